import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

import { ListElement } from './course_list';

/** One related course: the same record as an item of the course list. */
export { ListElement };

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
