/** A server item's app link, read: its page path, sub-target and parameters. */
import { asObject, nullableText, type Json } from './json';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number, also when the server wrote it as text; anything else counts as absent. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export class Value {
  constructor(
    public id: number | null = null,
    public type: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(value: unknown): Value {
    const json = asObject(value, 'Value');
    return new Value(wholeNumber(json.id), wholeNumber(json.type), nullableText(json.name));
  }

  /** Every member as text; an absent one as "". */
  toJson(): Json {
    return {
      id: this.id === null ? '' : String(this.id),
      type: this.type === null ? '' : String(this.type),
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
