/**
 * What the post card does with its record: the counts it shows, the
 * relative time, whose post it is, and the like flow that writes the
 * record in place once the server took the change.
 */
import { runInAction } from 'mobx';

import type { FeedItem } from '@/models/square/feed_item_changes';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserStore } from '@/stores/user_store';
import { ItemReleaseTime } from '@/utils/common/time';

/** The second both times fall back to when a record lacks them. */
export const FALLBACK_TIME = 1690853819;

/** A whole count written as decimal text; `absent` for none or for any other form. */
export function countOf(value: unknown, absent: number): number {
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return absent;
}

/** Unix seconds written as text; the fallback for none or another form. */
function secondsOf(value: unknown): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
  return Number.isFinite(n) ? n : FALLBACK_TIME;
}

/** The age of the post against the server's present time of the reply. */
export function releaseTimeOf(post: FeedItem): string {
  return ItemReleaseTime(secondsOf(post.created_at), secondsOf(post.current_time));
}

/** The right end of the header: the review mark, nothing, or the follow button. */
export function headerEndOf(post: FeedItem): 'review' | 'none' | 'follow' {
  const store = UserStore.to();
  const own = store.isLogin && !!store.profile && post.user?.uid === store.profile.uid;
  if (!own) return 'follow';
  return post.status === '1' ? 'review' : 'none';
}

/** Posts whose like or unlike request is out: a tap meanwhile is ignored. */
const praising = new WeakSet<object>();

/**
 * Likes the post, or takes the like back, and writes the record only once
 * the server took it; then `praiseCallback`. A refusal changes nothing (the
 * request layer shows the server's message).
 */
export async function togglePraise(post: FeedItem, praiseCallback: () => void): Promise<void> {
  if (praising.has(post)) return;
  praising.add(post);
  try {
    if (post.is_praise === '0') {
      const praiseId = await SquareProvider.addPraiseAccepted({ resource_id: post.id, resource_type: '20' });
      runInAction(() => {
        post.is_praise = praiseId;
        post.praise_num = String(countOf(post.praise_num, 0) + 1);
      });
    } else {
      await SquareProvider.deletePraiseAccepted({ id: post.is_praise });
      runInAction(() => {
        post.is_praise = '0';
        post.praise_num = String(countOf(post.praise_num, 1) - 1);
      });
    }
  } catch (e) {
    quorinPrint(e);
    return;
  } finally {
    praising.delete(post);
  }
  praiseCallback();
}
