/*
 * Maps a square record and the profile nested in it between JSON and typed objects.
 * SquareUser.fromJson passes the `user` value on to User.fromJson, and its toJson calls the nested
 * toJson in turn. JSON keys are snake_case while fields are camelCase, so a new field has to be
 * added to both directions by hand.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** The profile inside a user's square record. */
export class User {
  uid!: string | null;
  nickname!: string | null;
  headimgurl!: string | null;
  sex!: string | null;
  birthday!: string | null;

  constructor(fields: ModelFields<User>) {
    // The `!` fields have no initialisers, so this copy is what fills them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'SquareUser.User');
    return new User({
      uid: r.optText('uid'),
      nickname: r.optText('nickname'),
      headimgurl: r.optText('headimgurl'),
      sex: r.optText('sex'),
      birthday: r.optText('birthday'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      sex: this.sex,
      birthday: this.birthday,
    };
  }
}

/** A user's square profile with its counters. */
export class SquareUser {
  id!: string | null;
  userId!: string | null;
  /**
   * Counters stay text, so convert them before comparing: as strings, '10' sorts before '9'.
   */
  fansNum!: string | null;
  interestNum!: string | null;
  dynamicNum!: string | null;
  praiseNum!: string | null;
  user!: User | null;
  viewsNum!: string | null;
  tags!: string[];
  /** "0": the viewer does not follow this user. */
  isSubscribe!: string | null;

  constructor(fields: ModelFields<SquareUser>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SquareUser {
    const r = JsonReader.of(json, 'SquareUser');
    return new SquareUser({
      id: r.optText('id'),
      userId: r.optText('user_id'),
      fansNum: r.optText('fans_num'),
      interestNum: r.optText('interest_num'),
      dynamicNum: r.optText('dynamic_num'),
      praiseNum: r.optText('praise_num'),
      user: r.optObj('user', User.fromJson),
      viewsNum: r.optText('views_num'),
      tags: r.textListOrEmpty('tags'),
      isSubscribe: r.optText('is_subscribe'),
    });
  }

  toJson(): JsonMap {
    // Null text fields are written as null, but a null user leaves its key out. The tags are
    // copied, so changing the result does not change this object.
    return {
      id: this.id,
      user_id: this.userId,
      fans_num: this.fansNum,
      interest_num: this.interestNum,
      dynamic_num: this.dynamicNum,
      praise_num: this.praiseNum,
      ...(this.user ? { user: this.user.toJson() } : {}),
      views_num: this.viewsNum,
      tags: [...this.tags],
      is_subscribe: this.isSubscribe,
    };
  }
}
