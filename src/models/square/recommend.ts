/*
 * Reads a page of home recommendations into typed items and writes items back. `RecommendModel`
 * passes `ListElement.fromJson` to the page reader; each item turns its "source_type" text into a
 * `SourceType` through `sourceTypeValues` and its "created_at" into a `ServerDateTime`. Writing
 * uses the same table backwards. An item with an unknown kind makes the whole page fail.
 */
import { ServerDateTime } from '@/models/common/date_time';
import {
  JsonFormatError,
  JsonReader,
  readPage,
  type JsonMap,
  type ModelFields,
} from '@/models/common/json_reader';
import { ModelPage } from '@/models/common/model_page';

/** The kind of a recommended item: a course or an advert slot. */
export enum SourceType {
  /**
   * Stands for a course in the table below, despite its name; it does not mean that the kind is
   * missing.
   */
  EMPTY = 'EMPTY',
  SOURCE_TYPE = 'SOURCE_TYPE',
}

/**
 * Gives 'SourceType.EMPTY' for a course. This is not the server's text; that one comes from
 * `sourceTypeValues.reverse`.
 */
export const sourceTypeText = (value: SourceType): string => `SourceType.${value}`;

/** Server texts of an enumeration and the way back. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Built again on every read, from `map`. */
  get reverse(): Map<T, string> {
    // If two texts shared one value, the later entry would win here, so the texts need distinct
    // values to be written back as they were read.
    return new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
  }
}

/**
 * The keys are the exact texts the server sends in "source_type", so translating or editing them
 * breaks both reading and writing.
 */
export const sourceTypeValues = new EnumValues<SourceType>({
  课程: SourceType.EMPTY,
  广告位: SourceType.SOURCE_TYPE,
});

/** The teacher of a recommended course. */
export class Teacher {
  id!: string;
  name!: string;
  avatar!: string;
  description!: string;
  label!: string;

  constructor(fields: ModelFields<Teacher>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Teacher {
    const r = JsonReader.of(json, 'RecommendModel.Teacher');
    return new Teacher({
      id: r.text('id'),
      name: r.text('name'),
      avatar: r.text('avatar'),
      description: r.text('description'),
      label: r.text('label'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      description: this.description,
      label: this.label,
    };
  }
}

/** One recommended item of the home feed. */
export class ListElement {
  id!: string;
  name!: string;
  cover!: string;
  sourceType!: SourceType;
  views!: string;
  /**
   * Holds what was parsed from the reply, but `toJson` writes just the date part.
   */
  createdAt!: ServerDateTime;
  teacher!: Teacher | null;
  url!: string | null;
  avatar!: string | null;
  nickname!: string | null;
  type!: string | null;
  /** Fen, as a decimal text. */
  price!: string | null;
  learnHeadimgurl!: string[];

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'RecommendModel.ListElement');
    const sourceText = r.text('source_type');
    // The `Record` type promises a value for any text, but a text the table does not list, such as
    // '活动', gives undefined.
    const sourceType = sourceTypeValues.map[sourceText];
    // Throwing stops the read of the page, not just of this item, so no item with an undefined
    // kind reaches the list.
    if (sourceType === undefined)
      throw new JsonFormatError(`RecommendModel.ListElement."source_type": unknown kind ${sourceText}`);
    return new ListElement({
      id: r.text('id'),
      name: r.text('name'),
      cover: r.text('cover'),
      sourceType,
      views: r.text('views'),
      createdAt: ServerDateTime.parse(r.text('created_at'), 'RecommendModel.ListElement."created_at"'),
      teacher: r.optObj('teacher', Teacher.fromJson),
      url: r.optText('url'),
      avatar: r.optText('avatar'),
      nickname: r.optText('nickname'),
      type: r.optText('type'),
      price: r.optText('price'),
      learnHeadimgurl: r.textList('learn_headimgurl'),
    });
  }

  /**
   * '2024-05-01 08:30:00' goes out as '2024-05-01', so the time of day is lost in a round trip,
   * though the result can be read again. A missing teacher is written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cover: this.cover,
      source_type: sourceTypeValues.reverse.get(this.sourceType),
      views: this.views,
      created_at: this.createdAt.toDateText(),
      teacher: this.teacher?.toJson() ?? null,
      url: this.url,
      avatar: this.avatar,
      nickname: this.nickname,
      type: this.type,
      price: this.price,
      learn_headimgurl: [...this.learnHeadimgurl],
    };
  }
}

/** A page of the home recommendation list. */
export class RecommendModel extends ModelPage<ListElement> {
  /**
   * Page numbers and list are both taken by `readPage`; the base class holds them.
   */
  static fromJson(json: unknown): RecommendModel {
    return new RecommendModel(readPage(JsonReader.of(json, 'RecommendModel'), ListElement.fromJson));
  }
}
