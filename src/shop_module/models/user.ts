import { isJsonMap, scalarText } from '@/models/common/json_reader';

/** The shop's view of a user: nine texts. */
export class User {
  constructor(
    public uid = '',
    public nickname = '',
    public headimgurl = '',
    public birthday = '',
    public province = '',
    public city = '',
    public county = '',
    public sex = '',
    public available = '',
  ) {}

  /** A value that is no object, and a member that is no text, number or flag, read as their defaults. */
  static fromJson(value: unknown): User {
    const json = isJsonMap(value) ? value : {};
    const text = (v: unknown, fallback = '') => scalarText(v) ?? fallback;
    const nickname = text(json.nickname);
    return new User(
      text(json.uid),
      nickname ? nickname : 'Velto用户',
      text(json.headimgurl),
      text(json.birthday),
      text(json.province),
      text(json.city),
      text(json.county),
      text(json.sex, '0'),
      text(json.available),
    );
  }

  toJson(): Record<string, string> {
    const { uid, nickname, headimgurl, birthday, province, city, county, sex, available } = this;
    return { uid, nickname, headimgurl, birthday, province, city, county, sex, available };
  }
}
