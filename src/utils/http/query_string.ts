/**
 * Query strings and form fields from parameter maps. Nested values flatten
 * the usual way: list items repeat their key, map members become
 * "key[member]"; absent values are left out.
 */
export type Pairs = [string, string][];

/** A query component: unreserved characters stay, space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function flattenParams(params: Record<string, unknown> | undefined): Pairs {
  const pairs: Pairs = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else if (value instanceof Date) pairs.push([key, value.toISOString()]);
    else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${k}]`, v);
    } else pairs.push([key, String(value)]);
  };
  for (const [key, value] of Object.entries(params ?? {})) add(key, value);
  return pairs;
}

/** "a=1&b=x+y"; a pair whose value is empty is written as its bare key when `bareEmpty` is set. */
export function encodeQuery(pairs: Pairs, { bareEmpty = false }: { bareEmpty?: boolean } = {}): string {
  return pairs
    .map(([k, v]) =>
      bareEmpty && v === ''
        ? encodeQueryComponent(k)
        : `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`,
    )
    .join('&');
}

/** The pairs of a query string (without its "?"), in order. */
export function decodeQuery(query: string): Pairs {
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0
        ? [decodeQueryComponent(part), '']
        : [decodeQueryComponent(part.slice(0, eq)), decodeQueryComponent(part.slice(eq + 1))];
    });
}
