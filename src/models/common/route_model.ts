/** A server item's app link, read: its page path, sub-target and parameters. */
import { asObject, nullableText, type Json } from './json';
import { numberText } from './json_reader';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WHOLE = /^-?\d+$/;

/** A whole number, also when the server wrote it as text; anything else counts as absent. */
function wholeNumber(value: unknown): number | null {
  const digits = wholeNumberText(value);
  return digits === null ? null : Number(digits);
}

/**
 * A whole number as the digits the server sent ("12345678901234567890123"
 * stays so, where a number would print "1.2345678901234568e+22"); anything
 * else counts as absent.
 */
function wholeNumberText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return numberText(value);
  if (typeof value === 'string' && WHOLE.test(value.trim())) return value.trim();
  return null;
}

export class Value {
  constructor(
    /** The item's id, as the digits the server sent. */
    public id: string | null = null,
    public type: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(value: unknown): Value {
    const json = asObject(value, 'Value');
    return new Value(wholeNumberText(json.id), wholeNumber(json.type), nullableText(json.name));
  }

  /** Every member as text; an absent one as "". */
  toJson(): Json {
    return {
      id: this.id ?? '',
      type: this.type === null ? '' : numberText(this.type),
      name: this.name ?? '',
    };
  }
}

export class RouteModel {
  constructor(
    public pagePath: string | null = null,
    public key: string | null = null,
    /** Only when the link's "value" is an object. */
    public value: Value | null = null,
  ) {}

  static fromJson(value: unknown): RouteModel {
    const json = asObject(value, 'RouteModel');
    return new RouteModel(
      nullableText(json.pagePath),
      nullableText(json.key),
      isObject(json.value) ? Value.fromJson(json.value) : null,
    );
  }

  toJson(): Json {
    return { pagePath: this.pagePath, key: this.key, value: this.value ? this.value.toJson() : null };
  }
}

/** Fails on a text that is not a JSON object. */
export function routeModelFromJson(text: string): RouteModel {
  return RouteModel.fromJson(JSON.parse(text));
}

export function routeModelToJson(model: RouteModel): string {
  return JSON.stringify(model.toJson());
}
