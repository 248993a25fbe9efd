import { JsonReader, type JsonMap } from '@/models/common/json_reader';

/**
 * The group, topic, red-envelope and upload records write a nested record or
 * a record list only when it holds a value.
 */
export const withRecords = (json: JsonMap, records: JsonMap): JsonMap => {
  const out = { ...json };
  for (const [key, value] of Object.entries(records))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
};

/** A short user record: "uid", "nickname" and "headimgurl", each may be absent. */
export class ShortUser {
  constructor(
    public uid: string | null,
    public nickname: string | null,
    public headimgurl: string | null,
  ) {}

  static fromJson(json: unknown): ShortUser {
    const r = JsonReader.of(json, 'user');
    return new ShortUser(r.optText('uid'), r.optText('nickname'), r.optText('headimgurl'));
  }

  toJson(): JsonMap {
    return { uid: this.uid, nickname: this.nickname, headimgurl: this.headimgurl };
  }
}
