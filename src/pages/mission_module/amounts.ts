/** How the mission pages read the coin amounts, counts and times that the server sends as decimal texts. */
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { parsePrice } from '@/utils/common/util';

/** A decimal integer text ("20", "-3") or a whole number; null for anything else, so that a page shows what it can. */
export function decimalInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The maps of a reply member that should hold a list of maps; anything else gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Beans (hundredths of a bean, text or number) as `parsePrice` writes them; "" for anything that is no whole number of hundredths. */
export function beanText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return parsePrice(value);
  } catch {
    return '';
  }
}
