/** The user records of the app API: a login reply, its user, and the short author record. */
import { asObject, nullableText, optionalText, requiredText, type Json } from './json';

const DEFAULT_NICKNAME = 'Velto用户';

export class User {
  constructor(
    public uid = 'null',
    public nickname = DEFAULT_NICKNAME,
    public headimgurl = '',
    public birthday = '',
    public province = '',
    public city = '',
    public county = '',
    public sex = '0',
    public unionId = '0',
    public available = '',
  ) {}

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    const nickname = optionalText(json.nickname);
    return new User(
      // A missing uid reads as the text "null", as the server's clients always have.
      optionalText(json.uid, 'null'),
      nickname === '' ? DEFAULT_NICKNAME : nickname,
      optionalText(json.headimgurl),
      optionalText(json.birthday),
      optionalText(json.province),
      optionalText(json.city),
      optionalText(json.county),
      optionalText(json.sex, '0'),
      optionalText(json.union_id, '0'),
      optionalText(json.available),
    );
  }

  toJson(): Record<string, string> {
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

/** The reply of a login and of the session check. */
export class UserModel {
  constructor(
    public user: User | null = null,
    public token: string | null = '',
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'UserModel');
    return new UserModel(User.fromJson(json.user), nullableText(json.token));
  }

  toJson(): Json {
    return { user: this.user ? this.user.toJson() : null, token: this.token };
  }
}

/** The author record that work and work-list models embed. */
export class UserRelation {
  constructor(
    public uid: string,
    public nickname: string,
    public headimgurl: string,
  ) {}

  static fromJson(value: unknown): UserRelation {
    const json = asObject(value, 'UserRelation');
    return new UserRelation(
      requiredText(json, 'uid', 'UserRelation'),
      requiredText(json, 'nickname', 'UserRelation'),
      requiredText(json, 'headimgurl', 'UserRelation'),
    );
  }

  toJson(): Record<string, string> {
    return { uid: this.uid, nickname: this.nickname, headimgurl: this.headimgurl };
  }
}
