import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { ShortUser, withRecords } from './records';

/** A winner's profile. */
export { ShortUser as User };

/** One winner of a round. */
export class ListEle {
  id!: string | null;
  uid!: string | null;
  reRainSessionId!: string | null;
  /** Coins won, as decimal text. */
  tallies!: string | null;
  createdAt!: string | null;
  user!: ShortUser | null;

  constructor(fields: ModelFields<ListEle>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListEle {
    const r = JsonReader.of(json, 'RedEnvelope.ListEle');
    return new ListEle({
      id: r.optText('id'),
      uid: r.optText('uid'),
      reRainSessionId: r.optText('re_rain_session_id'),
      tallies: r.optText('tallies'),
      createdAt: r.optText('created_at'),
      user: r.optObj('user', ShortUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return withRecords(
      {
        id: this.id,
        uid: this.uid,
        re_rain_session_id: this.reRainSessionId,
        tallies: this.tallies,
        created_at: this.createdAt,
      },
      { user: this.user?.toJson() },
    );
  }
}

/** The result of claiming red envelopes in one round of the rain. */
export class RedEnvelope {
  constructor(
    /** Coins the user won this round; null shows nothing. */
    public tallies: number | null,
    public list: ListEle[] | null,
  ) {}

  static fromJson(json: unknown): RedEnvelope {
    const r = JsonReader.of(json, 'RedEnvelope');
    return new RedEnvelope(r.optNum('tallies'), r.optList('list', ListEle.fromJson));
  }

  toJson(): JsonMap {
    return withRecords({ tallies: this.tallies }, { list: this.list && listToJson(this.list) });
  }
}
