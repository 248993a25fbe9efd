/** What the order and share flows started by a tap do when a step fails. */
import { isAxiosError } from 'axios';

import { Toast } from '@/core/toast';
import { RefusalError } from '@/providers/refusal_error';
import { quorinPrint } from '@/shop_module/utils/logutil';

/**
 * Takes the loading overlay down (a refusal's or the client's notice may have
 * replaced it already, and stays), and tells the user about a failure that
 * nobody has reported: an unreadable reply, for one.
 */
export function endFailedFlow(error: unknown, message: string): void {
  if (Toast.isLoading) Toast.dismiss();
  if (!(error instanceof RefusalError) && !isAxiosError(error)) Toast.showInfo(message);
  quorinPrint(error);
}
