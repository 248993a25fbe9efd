/** The draft of a square comment, kept per owner on the device. */
import { asObject, nullableText, type Json } from './json';

export class SquareCommentModel {
  constructor(
    public resourceId: string | null = null,
    public replyId: string | null = null,
    public content: string | null = null,
    public value: unknown = null,
  ) {}

  static fromJson(value: unknown): SquareCommentModel {
    const json = asObject(value, 'SquareCommentModel');
    return new SquareCommentModel(
      nullableText(json.resource_id),
      nullableText(json.reply_id),
      nullableText(json.content),
      json.value ?? null,
    );
  }

  toJson(): Json {
    return { resource_id: this.resourceId, reply_id: this.replyId, content: this.content, value: this.value };
  }
}

export function routeModelToJson(model: SquareCommentModel): string {
  return JSON.stringify(model.toJson());
}

/** Fails on a text that is not a JSON object, the empty text included. */
export function routeModelFromJson(text: string): SquareCommentModel {
  return SquareCommentModel.fromJson(JSON.parse(text));
}
