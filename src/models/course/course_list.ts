/*
 * Models one page of courses. readPage takes the rows through ListElement.fromJson, and its result
 * goes to the constructor inherited from ModelPage. A total of the wrong kind or a row with
 * missing texts fails the page as a whole.
 */
import { JsonReader, readPage, type JsonMap, type ModelFields } from '@/models/common/json_reader';
import { ModelPage } from '@/models/common/model_page';

import { Teacher } from './teacher';

/** One course of the course list. */
export class ListElement {
  id!: string;
  tid!: string;
  name!: string;
  cover!: string;
  /** Number of learners. */
  uLearner!: string;
  teacher!: Teacher;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    // The label names the model too, because several models have a ListElement of their own.
    const r = JsonReader.of(json, 'CourseListModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      tid: r.text('tid'),
      name: r.text('name'),
      cover: r.text('cover'),
      uLearner: r.text('u_learner'),
      teacher: r.obj('teacher', Teacher.fromJson),
    });
  }

  toJson(): JsonMap {
    // Keys go back to the server's spelling, uLearner to u_learner, so fromJson can read the
    // result again.
    return {
      id: this.id,
      tid: this.tid,
      name: this.name,
      cover: this.cover,
      u_learner: this.uLearner,
      teacher: this.teacher.toJson(),
    };
  }
}

/** A page of the course list of one category. */
export class CourseListModel extends ModelPage<ListElement> {
  static fromJson(json: unknown): CourseListModel {
    return new CourseListModel(readPage(JsonReader.of(json, 'CourseListModel'), ListElement.fromJson));
  }
}
