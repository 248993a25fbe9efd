/** How the order pages read an order's amounts and times. */
import { formatDatetime } from '@/utils/common/util';

/** An order paid in beans: its "bean" read as an integer is not 0 (unreadable text counts as 0). */
export const isBeanOrder = (bean: string): boolean => (Number.parseInt(bean, 10) || 0) !== 0;

/** A time of the server as the pages print it; an unreadable one prints nothing rather than failing the page. */
export function orderTimeText(seconds: string): string {
  try {
    return formatDatetime(seconds);
  } catch {
    return '';
  }
}
