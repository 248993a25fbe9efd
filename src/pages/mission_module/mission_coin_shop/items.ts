/** What the coin shop reads of an item's raw map. */
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';

import { decimalInteger, fenAsYuan } from '../amounts';

/** "0" until the user has exchanged the course. */
export const isExchanged = (item: JsonMap): boolean => optionalText(item.exchanged, '0') !== '0';

/** The money price in fen as yuan with at least one decimal and " 元" (9990 gives "99.9 元"); "" when unreadable. */
export function moneyPrice(price: unknown): string {
  const fen = decimalInteger(price);
  return fen === null ? '' : `${fenAsYuan(fen)} 元`;
}
