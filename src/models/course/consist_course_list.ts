/*
 * Reads the "list" array of a reply into Course objects and writes them back, sharing the course
 * record used for the user's own courses.
 */
import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

import { Course } from './my_course';

/** The courses of one course series. */
export class ConsistCourseListModel {
  constructor(public list: Course[]) {}

  static fromJson(json: unknown): ConsistCourseListModel {
    return new ConsistCourseListModel(
      JsonReader.of(json, 'ConsistCourseListModel').list('list', Course.fromJson),
    );
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
