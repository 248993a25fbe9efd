/** Reading the arguments a route was opened with: any value, usually a map. */
import { numberText, scalarText } from '@/models/common/json_reader';

/** The member `key` of a map argument; undefined for anything else. */
export function argumentOf(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[key];
}

/** An id as text ("7" for 7, all digits of 1e21); undefined when there is none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : undefined;
  if (typeof value === 'bigint') return String(value);
  return undefined;
}

/**
 * The member `key` of a map argument as text: a text, number or flag as
 * written; `fallback` for anything else (absent, null, an object, a list).
 */
export function argumentText(args: unknown, key: string, fallback = ''): string {
  return scalarText(argumentOf(args, key)) ?? fallback;
}
