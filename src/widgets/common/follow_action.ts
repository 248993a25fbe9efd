/** The follow button's request. */
import { RefusalError } from '@/providers/refusal_error';
import { SquareProvider } from '@/providers/square_provider';

/**
 * Follows the user `uid` when `isSubscribe` is "0", else unfollows them.
 * Resolves with the new state only when the server took the change; a
 * refusal (already shown by the client) resolves with nothing.
 */
export async function changeFollow(isSubscribe: string, uid: string): Promise<string | undefined> {
  const follow = isSubscribe === '0';
  try {
    if (follow) await SquareProvider.interestUserAccepted({ interest_uid: uid });
    else await SquareProvider.unInterestUserAccepted({ id: uid });
  } catch (error) {
    if (error instanceof RefusalError) return undefined;
    throw error;
  }
  return follow ? '1' : '0';
}
