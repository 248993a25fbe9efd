import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Teacher } from './teacher';

/** One course related to the course shown. */
export class ListElement {
  id!: string;
  tid!: string;
  name!: string;
  cover!: string;
  uLearner!: string;
  teacher!: Teacher;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'CourseRelationModel.ListElement');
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

export class CourseRelationModel {
  constructor(public list: ListElement[]) {}

  static fromJson(json: unknown): CourseRelationModel {
    return new CourseRelationModel(
      JsonReader.of(json, 'CourseRelationModel').list('list', ListElement.fromJson),
    );
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
