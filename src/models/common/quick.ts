import { JsonReader, type JsonMap } from './json_reader';

/** A quick comment phrase offered under the square's reply box. */
export class Quick {
  constructor(
    public emoji: string | null,
    public image: string | null,
    public content: string | null,
  ) {}

  static fromJson(json: unknown): Quick {
    const r = JsonReader.of(json, 'Quick');
    return new Quick(r.optText('emoji'), r.optText('image'), r.optText('content'));
  }

  toJson(): JsonMap {
    return { emoji: this.emoji, image: this.image, content: this.content };
  }
}
