/*
 * Reads a page of comments with their authors and writes it back. `SquareCommentList` reads the
 * list and the page numbers from one reader, and passes `ListElement.fromJson` for the comments,
 * which in turn reads the author through `User`. Members whose shape varies stay raw, counters
 * become texts, and the remaining texts are strict: a number in their place makes the read of the
 * page fail.
 */
import {
  JsonReader,
  listToJson,
  pageNumbersToJson,
  readPageNumbers,
  type JsonMap,
  type ModelFields,
  type PageNumbers,
} from '@/models/common/json_reader';

/** A comment's author. */
export class User {
  uid!: string | null;
  nickname!: string | null;
  headimgurl!: string | null;
  birthday!: string | null;
  sex!: string | null;

  constructor(fields: ModelFields<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'SquareCommentList.User');
    return new User({
      uid: r.optText('uid'),
      nickname: r.optText('nickname'),
      headimgurl: r.optText('headimgurl'),
      birthday: r.optText('birthday'),
      sex: r.optText('sex'),
    });
  }

  /**
   * "birthday" comes before "sex" here, and both are written even when null.
   */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      birthday: this.birthday,
      sex: this.sex,
    };
  }
}

/** One comment. The three counters are texts whatever the reply sends ("null" when absent). */
export class ListElement {
  id!: string | null;
  resourceType!: string | null;
  resourceId!: string | null;
  /** The comment this one answers; null for a comment on the post itself. */
  replyId!: unknown;
  userId!: string | null;
  content!: string | null;
  level!: string | null;
  createdAt!: string | null;
  status!: string | null;
  /**
   * Null when the comment came without an author; reading the nickname needs a check first.
   */
  user!: User | null;
  isAdmin!: string | null;
  /**
   * Text made from whatever came, so 5 and '5' both read as '5'. Convert it before doing sums.
   */
  replyNum!: string;
  praiseNum!: string;
  /** The current user's like of this comment; "0" when not liked. */
  praiseId!: string;
  /**
   * Raw, like `replyId` and `reply`: a map, a number or null comes through with its type
   * unchanged.
   */
  resource!: unknown;
  reply!: unknown;
  route!: string | null;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  /**
   * "reply_id" may be a number such as 10013 while "id" is a text, so comparing the two needs a
   * conversion.
   */
  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'SquareCommentList.ListElement');
    return new ListElement({
      id: r.optText('id'),
      resourceType: r.optText('resource_type'),
      resourceId: r.optText('resource_id'),
      replyId: r.raw('reply_id'),
      userId: r.optText('user_id'),
      content: r.optText('content'),
      level: r.optText('level'),
      createdAt: r.optText('created_at'),
      status: r.optText('status'),
      user: r.optObj('user', User.fromJson),
      isAdmin: r.optText('is_admin'),
      replyNum: r.anyText('reply_num'),
      praiseNum: r.anyText('praise_num'),
      praiseId: r.anyText('praise_id'),
      resource: r.raw('resource'),
      reply: r.raw('reply'),
      route: r.optText('route'),
    });
  }

  /**
   * The author is spread in at its own place, between "status" and "is_admin". Adding it
   * afterwards would move the key to the end and change the serialized text. Without an author the
   * key is left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      resource_type: this.resourceType,
      resource_id: this.resourceId,
      reply_id: this.replyId,
      user_id: this.userId,
      content: this.content,
      level: this.level,
      created_at: this.createdAt,
      status: this.status,
      ...(this.user ? { user: this.user.toJson() } : {}),
      is_admin: this.isAdmin,
      reply_num: this.replyNum,
      praise_num: this.praiseNum,
      praise_id: this.praiseId,
      resource: this.resource,
      reply: this.reply,
      route: this.route,
    };
  }
}

/** A page of comments of a post, or of comment notices. */
export class SquareCommentList implements PageNumbers {
  total: number | null;
  pageTotal: number | null;
  page: number | null;
  pageSize: number | null;

  constructor(
    /** Absent (not empty) when the reply has no "list". */
    public list: ListElement[] | null,
    numbers: PageNumbers,
  ) {
    // The four numbers are copied onto the page itself, which lets `toJson` pass `this` to
    // `pageNumbersToJson`.
    this.total = numbers.total;
    this.pageTotal = numbers.pageTotal;
    this.page = numbers.page;
    this.pageSize = numbers.pageSize;
  }

  static fromJson(json: unknown): SquareCommentList {
    const r = JsonReader.of(json, 'SquareCommentList');
    return new SquareCommentList(r.optList('list', ListElement.fromJson), readPageNumbers(r));
  }

  /**
   * An empty list is truthy and is written as `[]`; null leaves "list" out. The page numbers are
   * written even when null, so `{ total: 0, page_total: 0 }` gains "page" and "page_size" as null.
   */
  toJson(): JsonMap {
    return { ...(this.list ? { list: listToJson(this.list) } : {}), ...pageNumbersToJson(this) };
  }
}
