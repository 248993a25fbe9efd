/** How the mission pages read the coin amounts, counts and times that the server sends as decimal texts. */
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { parsePrice, realText } from '@/utils/common/util';

/** A decimal integer text ("20", "-3") or a whole number; null for anything else, so that a page shows what it can. */
export function decimalInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal text ("0.12", "5") or a finite number; null for anything else (blank text too), so that no check passes on it. */
export function decimalValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value)) return null;
  return Number(value);
}

/** Whole fen as yuan with at least one decimal: 1000 gives "10.0", 1234 "12.34", 50 "0.5". */
export function fenAsYuan(fen: number): string {
  return realText(fen / 100);
}

/** A time in Unix seconds (text or number) in `format`; null when it is not one, or out of range. */
export function secondsText(value: unknown, format: (seconds: number) => string): string | null {
  const seconds = decimalInteger(value);
  if (seconds === null) return null;
  try {
    return format(seconds);
  } catch {
    return null;
  }
}

/** The maps of a reply member that should hold a list of maps; anything else gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * Beans (hundredths of a bean, text or number) as `parsePrice` writes them;
 * "" for anything that is no whole, exactly held, non-negative number of
 * hundredths: no balance is below nothing, and an absurd one is no balance.
 */
export function beanText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const hundredths = typeof value === 'number' ? value : Number(value.trim());
  if (!Number.isSafeInteger(hundredths) || hundredths < 0) return '';
  try {
    return parsePrice(value);
  } catch {
    return '';
  }
}
