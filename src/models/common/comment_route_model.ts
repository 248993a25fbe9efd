/** An app link as the route rules read it: the value is kept as decoded, whatever its form. */
import { asObject, nullableText, type Json } from './json';

export class CommentRouteModel {
  constructor(
    public pagePath: string | null = null,
    public key: string | null = null,
    public value: unknown = null,
  ) {}

  static fromJson(value: unknown): CommentRouteModel {
    const json = asObject(value, 'CommentRouteModel');
    return new CommentRouteModel(nullableText(json.pagePath), nullableText(json.key), json.value ?? null);
  }

  toJson(): Json {
    return { pagePath: this.pagePath, key: this.key, value: this.value };
  }
}

/** Fails on a text that is not a JSON object. */
export function routeModelFromJson(text: string): CommentRouteModel {
  return CommentRouteModel.fromJson(JSON.parse(text));
}
