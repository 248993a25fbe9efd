/*
 * Models the recommended courses as one list without paging. An entry needs its texts and a
 * teacher, while the learner pictures may be missing or null and then become an empty array, so
 * callers can loop over them without a null check. A failing entry makes the whole read throw.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Teacher } from './teacher';

/** One recommended course of the study page. */
export class ListElement {
  id!: string;
  tid!: string;
  name!: string;
  cover!: string;
  num!: string;
  /**
   * Kept as text, so convert it before arithmetic: "9" + 1 gives "91".
   */
  uLearner!: string;
  /** Fen, as a decimal text. */
  price!: string;
  teacher!: Teacher;
  userHeadimgurl!: string[];

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'CourseRecommendModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      tid: r.text('tid'),
      name: r.text('name'),
      cover: r.text('cover'),
      num: r.text('num'),
      uLearner: r.text('u_learner'),
      price: r.text('price'),
      teacher: r.obj('teacher', Teacher.fromJson),
      userHeadimgurl: r.textListOrEmpty('user_headimgurl'),
    });
  }

  /**
   * Spreads the picture list into a new array, so changing the JSON leaves the model untouched.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      tid: this.tid,
      name: this.name,
      cover: this.cover,
      num: this.num,
      u_learner: this.uLearner,
      price: this.price,
      teacher: this.teacher.toJson(),
      user_headimgurl: [...this.userHeadimgurl],
    };
  }
}

export class CourseRecommendModel {
  constructor(public list: ListElement[]) {}

  static fromJson(json: unknown): CourseRecommendModel {
    return new CourseRecommendModel(
      JsonReader.of(json, 'CourseRecommendModel').list('list', ListElement.fromJson),
    );
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
