/*
 * Reads the square posts for the home page and writes them back. `RecommentDynamics` reads the
 * posts, and each post reads its pictures as records but flattens its author into two texts. A
 * missing author is tolerated and gives empty texts, while a missing picture list makes the read
 * fail.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** One picture of a recommended post. */
export class DynamicResource {
  constructor(
    public id: string,
    public hobbiesUserDynamicId: string,
    public resourceUrl: string,
  ) {}

  static fromJson(json: unknown): DynamicResource {
    const r = JsonReader.of(json, 'RecommentDynamics.DynamicResource');
    return new DynamicResource(r.text('id'), r.text('hobbies_user_dynamic_id'), r.text('resource_url'));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hobbies_user_dynamic_id: this.hobbiesUserDynamicId,
      resource_url: this.resourceUrl,
    };
  }
}

/** One post recommended on the home portal. */
export class Hobbies {
  id!: string;
  content!: string;
  userId!: string;
  /** The author's avatar; "" when the reply has none. */
  headimgurl!: string;
  nickname!: string;
  dynamicResource!: DynamicResource[];

  constructor(fields: ModelFields<Hobbies>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Hobbies {
    const r = JsonReader.of(json, 'RecommentDynamics.Hobbies');
    // Opens the nested "user" as another reader, not as a record, because just two texts are taken
    // from it. It is null when the reply has no author.
    const user = r.optObj('user', (u) => JsonReader.of(u, 'RecommentDynamics.Hobbies.user'));
    return new Hobbies({
      id: r.text('id'),
      content: r.text('content'),
      userId: r.text('user_id'),
      headimgurl: user?.textOr('headimgurl', '') ?? '',
      nickname: user?.textOr('nickname', '') ?? '',
      dynamicResource: r.list('dynamicResource', DynamicResource.fromJson),
    });
  }

  /**
   * "user" is written even for a post that came without one, then with two empty texts.
   * "dynamicResource" keeps its camel-case key, as `fromJson` expects.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      user_id: this.userId,
      // Where `fromJson` reads the author.
      user: { headimgurl: this.headimgurl, nickname: this.nickname },
      dynamicResource: listToJson(this.dynamicResource),
    };
  }
}

/** The square posts shown on the home page. */
export class RecommentDynamics {
  constructor(public hobbies: Hobbies[]) {}

  static fromJson(json: unknown): RecommentDynamics {
    const r = JsonReader.of(json, 'RecommentDynamics');
    // Checks the raw value first, so a reply whose "hobbies" is missing or is a text such as
    // 'none' gives no posts instead of an error. Once it is an array, a faulty post inside still
    // throws.
    return new RecommentDynamics(Array.isArray(r.json.hobbies) ? r.list('hobbies', Hobbies.fromJson) : []);
  }

  toJson(): JsonMap {
    return { hobbies: listToJson(this.hobbies) };
  }
}
