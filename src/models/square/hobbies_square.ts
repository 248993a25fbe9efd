/*
 * Reads the square's header reply into a tree of records and writes that tree back as JSON.
 * `HobbiesSquare.fromJson` hands nested values to the `fromJson` of their own records, and
 * `toJson` walks the same tree the other way. The three card records read and write their five
 * common members through `readGroup` and `groupJson`, then add their own. Two kinds of absence
 * stay apart on the way back: a missing text or raw value is written as null, while a missing
 * nested record or record list leaves its key out.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { ShortUser } from './records';

/** Leaves out the members that hold no value. */
const withoutEmpty = (json: JsonMap): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null && v !== undefined));

/** The members every group card shares. */
interface GroupCard {
  id: string | null;
  name: string | null;
  /** Picture addresses; the first is the card picture. */
  cover: string[];
  description: string | null;
  number: string | null;
}

/**
 * Takes the caller's reader, so a card reads its shared and its own members from one place. A
 * missing text gives null but missing pictures give an empty list: `{ id: '1', name: '摄影' }`
 * yields `cover: []`, `description: null` and `number: null`.
 */
const readGroup = (r: JsonReader): GroupCard => ({
  id: r.optText('id'),
  name: r.optText('name'),
  cover: r.textListOrEmpty('cover'),
  description: r.optText('description'),
  number: r.optText('number'),
});

/**
 * Callers pass a whole record as `this`; naming the five members keeps its other fields out of the
 * result. The picture list is copied, so changing the JSON leaves the record as it was. The key
 * order is part of the result, since the tests compare serialized text.
 */
const groupJson = (g: GroupCard): JsonMap => ({
  id: g.id,
  name: g.name,
  cover: [...g.cover],
  description: g.description,
  number: g.number,
});

/** A group's red-envelope rain window; times are Unix seconds as texts. */
export class GroupEnvelope {
  id!: string | null;
  /**
   * The group the window belongs to, read from "hobbies_group_id".
   */
  hobbiesGroupId!: string | null;
  beginDate!: string | null;
  endDate!: string | null;
  createdAt!: string | null;
  /** The server's time when it answered. */
  currentTime!: string | null;

  constructor(fields: ModelFields<GroupEnvelope>) {
    // The `!` marks on the fields turn off the compiler's check that they are set, because it
    // cannot see through `Object.assign`. A member missing from `fields` would stay undefined at
    // run time. The copy is shallow.
    Object.assign(this, fields);
  }

  /**
   * Handed to `optObj` as a bare function by `Hobbies`, so it names the class instead of relying
   * on `this`.
   */
  static fromJson(json: unknown): GroupEnvelope {
    const r = JsonReader.of(json, 'HobbiesSquare.GroupEnvelope');
    return new GroupEnvelope({
      id: r.optText('id'),
      hobbiesGroupId: r.optText('hobbies_group_id'),
      beginDate: r.optText('begin_date'),
      endDate: r.optText('end_date'),
      createdAt: r.optText('created_at'),
      currentTime: r.optText('current_time'),
    });
  }

  /**
   * Writes its six keys even where the value is null, so an envelope read from `{}` comes back as
   * six nulls.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      hobbies_group_id: this.hobbiesGroupId,
      begin_date: this.beginDate,
      end_date: this.endDate,
      created_at: this.createdAt,
      current_time: this.currentTime,
    };
  }
}

/** A member who posted lately (its keys in the order "nickname", "uid", "headimgurl"). */
export class MemberDynamics extends ShortUser {
  /**
   * `ShortUser.fromJson` builds a plain `ShortUser`, whose `toJson` would write "uid" first.
   * Rebuilding from its three values gives an object that carries the override below.
   */
  static override fromJson(json: unknown): MemberDynamics {
    const { uid, nickname, headimgurl } = ShortUser.fromJson(json);
    return new MemberDynamics(uid, nickname, headimgurl);
  }

  /**
   * The same three values as the base record in another key order, which shows once the JSON is
   * turned into text.
   */
  override toJson(): JsonMap {
    return { nickname: this.nickname, uid: this.uid, headimgurl: this.headimgurl };
  }
}

/** A member who joined lately. */
export { ShortUser as MemberJoin };
/** The user who invites. */
export { ShortUser as InviteUser };

/** An interest group as a card (also the element of the user's group list). */
export class Hobbies {
  id!: string | null;
  name!: string | null;
  /** Picture addresses; the first is the card picture. */
  cover!: string[];
  description!: string | null;
  number!: string | null;
  /**
   * Null when the reply has no such list, `[]` when it sent an empty one; `toJson` keeps the two
   * apart.
   */
  memberJoin!: ShortUser[] | null;
  memberDynamics!: MemberDynamics[] | null;
  /**
   * A typed record here, while `Recommend` and `Dialog` keep the same key as a raw value.
   */
  groupEnvelope!: GroupEnvelope | null;

  constructor(fields: ModelFields<Hobbies>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Hobbies {
    const r = JsonReader.of(json, 'HobbiesSquare.Hobbies');
    return new Hobbies({
      ...readGroup(r),
      memberJoin: r.optList('member_join', ShortUser.fromJson),
      memberDynamics: r.optList('member_dynamics', MemberDynamics.fromJson),
      groupEnvelope: r.optObj('group_envelope', GroupEnvelope.fromJson),
    });
  }

  /**
   * An empty array is truthy, so `&&` still writes `[]` for an empty list, while null passes
   * through and is dropped by `withoutEmpty`. A group read from `{ id: '1' }` therefore writes
   * just the five shared keys.
   */
  toJson(): JsonMap {
    return {
      ...groupJson(this),
      ...withoutEmpty({
        member_join: this.memberJoin && listToJson(this.memberJoin),
        member_dynamics: this.memberDynamics && listToJson(this.memberDynamics),
        group_envelope: this.groupEnvelope?.toJson(),
      }),
    };
  }
}

/** A recommended (popular) interest group. */
export class Recommend {
  id!: string | null;
  name!: string | null;
  cover!: string[];
  description!: string | null;
  number!: string | null;
  /** The red-envelope window as a raw map ("begin_date", "current_time", "end_date"). */
  groupEnvelope!: unknown;

  constructor(fields: ModelFields<Recommend>) {
    Object.assign(this, fields);
  }

  /**
   * The envelope is taken raw, so its inner members are not checked here as they are for
   * `Hobbies`.
   */
  static fromJson(json: unknown): Recommend {
    const r = JsonReader.of(json, 'HobbiesSquare.Recommend');
    return new Recommend({
      ...readGroup(r),
      groupEnvelope: r.raw('group_envelope'),
    });
  }

  /**
   * "group_envelope" is written even when null, unlike in `Hobbies`, because a raw value counts as
   * a plain member and not as a nested record.
   */
  toJson(): JsonMap {
    return {
      ...groupJson(this),
      group_envelope: this.groupEnvelope,
    };
  }
}

/** The user's unread message counters. */
export class UserCount {
  /**
   * Null means the reply did not send this counter; 0 is a real count.
   */
  commentNum!: number | null;
  noticeNum!: number | null;
  giftNum!: number | null;
  praiseNum!: number | null;

  constructor(fields: ModelFields<UserCount>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserCount {
    const r = JsonReader.of(json, 'HobbiesSquare.UserCount');
    return new UserCount({
      commentNum: r.optInt('comment_num'),
      noticeNum: r.optInt('notice_num'),
      giftNum: r.optInt('gift_num'),
      praiseNum: r.optInt('praise_num'),
    });
  }

  /**
   * A partial reply grows when written back: `{ comment_num: 1 }` becomes that counter plus three
   * nulls.
   */
  toJson(): JsonMap {
    return {
      comment_num: this.commentNum,
      notice_num: this.noticeNum,
      gift_num: this.giftNum,
      praise_num: this.praiseNum,
    };
  }
}

/** An invitation to join an interest group. */
export class Dialog {
  id!: string | null;
  name!: string | null;
  cover!: string[];
  description!: string | null;
  number!: string | null;
  groupEnvelope!: unknown;
  /** Avatar addresses of members who joined lately. */
  memberJoin!: unknown[];
  inviteUser!: ShortUser | null;

  constructor(fields: ModelFields<Dialog>) {
    Object.assign(this, fields);
  }

  /**
   * "member_join" holds plain values here, not user records as in `Hobbies`, so it is read raw and
   * a missing list becomes `[]`.
   */
  static fromJson(json: unknown): Dialog {
    const r = JsonReader.of(json, 'HobbiesSquare.Dialog');
    return new Dialog({
      ...readGroup(r),
      groupEnvelope: r.raw('group_envelope'),
      memberJoin: r.rawListOrEmpty('member_join'),
      inviteUser: r.optObj('invite_user', ShortUser.fromJson),
    });
  }

  /**
   * Mixes both rules of absence. A dialog read from `{ id: '4' }` writes "group_envelope" as null
   * and "member_join" as `[]`, but has no "invite_user" key.
   */
  toJson(): JsonMap {
    return {
      ...groupJson(this),
      group_envelope: this.groupEnvelope,
      member_join: [...this.memberJoin],
      ...withoutEmpty({ invite_user: this.inviteUser?.toJson() }),
    };
  }
}

/** The square's header: the user's groups, popular groups, unread counters and an invitation. */
export class HobbiesSquare {
  /**
   * Null when the reply has no group list, which differs from a user with an empty one.
   */
  hobbies!: Hobbies[] | null;
  recommend!: Recommend[] | null;
  userCount!: UserCount | null;
  dialog!: Dialog | null;

  constructor(fields: ModelFields<HobbiesSquare>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HobbiesSquare {
    const r = JsonReader.of(json, 'HobbiesSquare');
    return new HobbiesSquare({
      hobbies: r.optList('hobbies', Hobbies.fromJson),
      recommend: r.optList('recommend', Recommend.fromJson),
      userCount: r.optObj('user_count', UserCount.fromJson),
      dialog: r.optObj('dialog', Dialog.fromJson),
    });
  }

  /**
   * Swaps the counters and leaves this object untouched. The lists and the dialog are shared by
   * reference, so a change made inside one of them shows in both copies.
   */
  copyWith(userCount: UserCount): HobbiesSquare {
    return new HobbiesSquare({
      hobbies: this.hobbies,
      recommend: this.recommend,
      userCount,
      dialog: this.dialog,
    });
  }

  /**
   * Each of the four parts drops out when null, so an index read from `{}` writes `{}` again,
   * while an empty group list is still written as `[]`.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      hobbies: this.hobbies && listToJson(this.hobbies),
      recommend: this.recommend && listToJson(this.recommend),
      user_count: this.userCount?.toJson(),
      dialog: this.dialog?.toJson(),
    });
  }
}
