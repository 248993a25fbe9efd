/**
 * What the property tests feed the app: JSON of any kind and replies gone
 * wrong, and the check that nothing spoilt reached a screen or a server.
 */
import * as fc from 'fast-check';

/** What must never reach a screen or a server. */
export const SPOILT_TEXT = /\[object Object\]|undefined|NaN/;

/** JSON values that have tripped readers: objects where texts belong, texts that look like numbers. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    { toString: 1 },
    { toString: null },
    [{ toString: 1 }],
    { toString: 1, valueOf: 2 },
    {},
    [],
    null,
    '',
    '0',
    '1.00',
    '-1',
    1e21,
    -0,
    1.5,
    true,
  ),
);

/** The reply with some of its members dropped or swapped; lists keep their first three items. */
export function spoilt(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  const kept: fc.Arbitrary<unknown> = Array.isArray(value)
    ? fc.tuple(...value.slice(0, 3).map((item) => spoilt(item, depth + 1)))
    : value !== null && typeof value === 'object'
      ? fc
          .tuple(
            ...Object.entries(value).map(([key, member]) =>
              fc.oneof(
                { weight: 6, arbitrary: spoilt(member, depth + 1).map((v) => [key, v] as const) },
                { weight: 1, arbitrary: fc.constant(undefined) },
              ),
            ),
          )
          .map((entries) => Object.fromEntries(entries.filter((e) => e !== undefined)))
      : fc.constant(value);
  return fc.oneof({ weight: depth === 0 ? 12 : 8, arbitrary: kept }, { weight: 1, arbitrary: oddValue });
}

/** Each text of `texts` (by where it was found) that holds a spoilt text, as "where: text". */
export function spoiltTexts(texts: Record<string, string[]>): string[] {
  return Object.entries(texts).flatMap(([where, list]) =>
    list.filter((text) => SPOILT_TEXT.test(text)).map((text) => `${where}: ${text}`),
  );
}
