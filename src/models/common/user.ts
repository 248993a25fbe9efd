import { JsonReader, textOfValue, type JsonMap, type ModelFields } from './json_reader';

/** A user's profile; every field is text after parsing. */
export class User {
  uid!: string;
  nickname!: string;
  headimgurl!: string;
  birthday!: string;
  province!: string;
  city!: string;
  county!: string;
  sex!: string;
  unionId!: string;
  available!: string;

  constructor(fields: ModelFields<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    const text = (key: string, fallback: string) => {
      const value = r.json[key];
      return value === undefined || value === null ? fallback : textOfValue(value);
    };
    const nickname = text('nickname', '');
    return new User({
      uid: r.anyText('uid'),
      nickname: nickname === '' ? 'Velto用户' : nickname,
      headimgurl: text('headimgurl', ''),
      birthday: text('birthday', ''),
      province: text('province', ''),
      city: text('city', ''),
      county: text('county', ''),
      sex: text('sex', '0'),
      unionId: text('union_id', '0'),
      available: text('available', ''),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      birthday: this.birthday,
      province: this.province,
      city: this.city,
      county: this.county,
      sex: this.sex,
      union_id: this.unionId,
      available: this.available,
    };
  }
}

/** The logged-in user with the token: the reply of a login and of the session check. */
export class UserModel {
  constructor(
    public user: User | null,
    public token: string | null,
  ) {}

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    return new UserModel(r.obj('user', User.fromJson), r.optText('token'));
  }

  toJson(): JsonMap {
    return { user: this.user?.toJson() ?? null, token: this.token };
  }
}

/** The short user record other models embed. */
export class UserRelation {
  constructor(
    public uid: string,
    public nickname: string,
    public headimgurl: string,
  ) {}

  static fromJson(json: unknown): UserRelation {
    const r = JsonReader.of(json, 'UserRelation');
    return new UserRelation(r.text('uid'), r.text('nickname'), r.text('headimgurl'));
  }

  toJson(): JsonMap {
    return { uid: this.uid, nickname: this.nickname, headimgurl: this.headimgurl };
  }
}
