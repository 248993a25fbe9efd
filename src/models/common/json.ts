/** Small readers shared by the JSON models. */
export type Json = Record<string, unknown>;

/** The text form of any JSON value: numbers and flags as written, objects as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The text form, or `fallback` when the value is missing or null. */
export function optionalText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** A text the model cannot do without. */
export function requiredText(json: Json, key: string, model: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new TypeError(`${model}: "${key}" is missing`);
  return textOf(value);
}

export function asObject(value: unknown, model: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${model}: a JSON object is required`);
  }
  return value as Json;
}

export function asArray(value: unknown, model: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${model}: a JSON array is required`);
  return value;
}

/** The text form, or null when the value is missing or null. */
export function nullableText(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}
