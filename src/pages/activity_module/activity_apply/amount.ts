/** The head count and the pay button's amount of the sign-up form. */
import { realText } from '@/utils/common/util';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number, with an optional sign and white space around it; anything else counts as 1. */
export function headCountOf(text: string | null | undefined): number {
  if (text === null || text === undefined || !WHOLE.test(text)) return 1;
  return Number.parseInt(text.trim(), 10);
}

/**
 * The amount in yuan of a fen price for `count` people, printed as the price
 * prints: a price ending in "00" stays a whole number ("1200" x 2 gives "24"),
 * any other is a real ("1250" x 2 gives "25.0"). A price that is not a whole
 * number of fen prints nothing.
 */
export function amountText(price: string, count: number): string {
  const text = price.trim();
  if (!/^\d+$/.test(text)) return '';
  const fen = Number(text);
  if (text.endsWith('00')) return String(Math.trunc(fen / 100) * count);
  return realText((fen / 100) * count);
}
