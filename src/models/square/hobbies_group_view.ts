import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { ShortUser, withRecords } from './records';

/** A topic; also the reply of the topic detail and each item of a topic list. */
export class Topic {
  id!: string | null;
  cover!: string | null;
  name!: string | null;
  description!: string | null;
  /** Number of views as decimal text; "null" when the reply has none. */
  views!: string;

  constructor(fields: ModelFields<Topic>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Topic {
    const r = JsonReader.of(json, 'Topic');
    return new Topic({
      id: r.optText('id'),
      cover: r.optText('cover'),
      name: r.optText('name'),
      description: r.optText('description'),
      views: r.anyText('views'),
    });
  }

  copyWith(views: string): Topic {
    return new Topic({
      id: this.id,
      cover: this.cover,
      name: this.name,
      description: this.description,
      views,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cover: this.cover,
      name: this.name,
      description: this.description,
      views: this.views,
    };
  }
}

/** A member who has posted something new. */
export { ShortUser as UserDynamic };

/** A group's red-envelope rain session; times are Unix seconds as texts. */
export class RedEnvelope {
  /** Sent back as "hobbies_red_envelope_session_id" when claiming. */
  id!: string | null;
  hobbiesGroupId!: string | null;
  beginDate!: string | null;
  endDate!: string | null;
  createdAt!: string | null;
  /** The server's present time, which the rain's window is compared with. */
  currentTime!: string | null;
  isReceive!: string | null;
  posterRule!: string | null;

  constructor(fields: ModelFields<RedEnvelope>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RedEnvelope {
    const r = JsonReader.of(json, 'HobbiesGroupView.RedEnvelope');
    return new RedEnvelope({
      id: r.optText('id'),
      hobbiesGroupId: r.optText('hobbies_group_id'),
      beginDate: r.optText('begin_date'),
      endDate: r.optText('end_date'),
      createdAt: r.optText('created_at'),
      currentTime: r.optText('current_time'),
      isReceive: r.optText('isReceive'),
      posterRule: r.optText('poster_rule'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hobbies_group_id: this.hobbiesGroupId,
      begin_date: this.beginDate,
      end_date: this.endDate,
      created_at: this.createdAt,
      current_time: this.currentTime,
      isReceive: this.isReceive,
      poster_rule: this.posterRule,
    };
  }
}

/** The page data of one interest group. */
export class HobbiesGroupView {
  topic!: Topic[] | null;
  userDynamic!: ShortUser[] | null;
  /** A recommended post shown as a popup ({"content": a feed post}), or null. */
  dialog!: unknown;
  redEnvelope!: RedEnvelope | null;

  constructor(fields: ModelFields<HobbiesGroupView>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HobbiesGroupView {
    const r = JsonReader.of(json, 'HobbiesGroupView');
    return new HobbiesGroupView({
      topic: r.optList('topic', Topic.fromJson),
      userDynamic: r.optList('userDynamic', ShortUser.fromJson),
      dialog: r.raw('dialog'),
      redEnvelope: r.optObj('redEnvelope', RedEnvelope.fromJson),
    });
  }

  toJson(): JsonMap {
    const out = withRecords(
      {},
      {
        topic: this.topic && listToJson(this.topic),
        userDynamic: this.userDynamic && listToJson(this.userDynamic),
      },
    );
    out.dialog = this.dialog;
    return withRecords(out, { redEnvelope: this.redEnvelope?.toJson() });
  }
}
