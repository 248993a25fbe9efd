/** The head count and the pay button's amount of the sign-up form. */
import { parsePrice } from '@/utils/common/util';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number, with an optional sign and white space around it; anything else counts as 1. */
export function headCountOf(text: string | null | undefined): number {
  if (text === null || text === undefined || !WHOLE.test(text)) return 1;
  return Number.parseInt(text.trim(), 10);
}

/**
 * The amount in yuan of a fen price for `count` people, counted in whole fen
 * and printed as the price prints: a price ending in "00" stays a whole
 * number ("1200" x 2 gives "24"), any other keeps a decimal ("1250" x 2 gives
 * "25.0"). A price that is not a whole number of fen, a head count below 1,
 * or a total past what counts exactly, prints nothing.
 */
export function amountText(price: string, count: number): string {
  const text = price.trim();
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(count) || count < 1) return '';
  const total = Number(text) * count;
  if (!Number.isSafeInteger(total)) return '';
  const yuan = parsePrice(total);
  return text.endsWith('00') || yuan.includes('.') ? yuan : `${yuan}.0`;
}
