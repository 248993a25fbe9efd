/** Small readers shared by the JSON models, on the reading rules of json_reader. */
import { JsonFormatError, scalarText } from './json_reader';

export { textOf } from './json_reader';

export type Json = Record<string, unknown>;

/** The text of a text, number or flag, or `fallback` when the value is missing or of another kind. */
export function optionalText(value: unknown, fallback = ''): string {
  return scalarText(value) ?? fallback;
}

/** A text the model cannot do without: missing, or of another kind, fails the parse. */
export function requiredText(json: Json, key: string, model: string): string {
  const text = scalarText(json[key]);
  if (text === undefined) throw new JsonFormatError(`${model}: "${key}" is missing or not a text`);
  return text;
}

export function asObject(value: unknown, model: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`${model}: a JSON object is required`);
  }
  return value as Json;
}

export function asArray(value: unknown, model: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${model}: a JSON array is required`);
  return value;
}

/** The text of a text, number or flag, or null when the value is missing or of another kind. */
export function nullableText(value: unknown): string | null {
  return scalarText(value) ?? null;
}
