/*
 * Models the courses a user takes, split into single courses and course series. MyCourseModel
 * reads two arrays from one object and passes their items to Course.fromJson and
 * ConsistCourse.fromJson; an error in either array stops the whole read. Course also serves as the
 * row of the course series reply.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Teacher } from './teacher';

/** A course the user takes (also the course of a course series). */
export class Course {
  id!: string;
  /**
   * Null when the reply has none; the row's own id is not used as a fallback.
   */
  courseId!: string | null;
  num!: string;
  tid!: string;
  name!: string;
  cover!: string;
  teacher!: Teacher;
  /**
   * May carry its percent sign, as in "30%", for which Number() gives NaN; a null rate fails the
   * read.
   */
  finishRate!: string;

  constructor(fields: ModelFields<Course>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Course {
    const r = JsonReader.of(json, 'MyCourseModel.Course');
    return new Course({
      id: r.text('id'),
      courseId: r.optText('course_id'),
      num: r.text('num'),
      tid: r.text('tid'),
      name: r.text('name'),
      cover: r.text('cover'),
      teacher: r.obj('teacher', Teacher.fromJson),
      finishRate: r.text('finish_rate'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      course_id: this.courseId,
      num: this.num,
      tid: this.tid,
      name: this.name,
      cover: this.cover,
      teacher: this.teacher.toJson(),
      finish_rate: this.finishRate,
    };
  }
}

/** A combined course (a course series) the user takes. */
export class ConsistCourse {
  id!: string;
  name!: string;
  cover!: string;
  courseId!: string | null;
  num!: string;

  constructor(fields: ModelFields<ConsistCourse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConsistCourse {
    const r = JsonReader.of(json, 'MyCourseModel.ConsistCourse');
    return new ConsistCourse({
      id: r.text('id'),
      name: r.text('name'),
      cover: r.text('cover'),
      courseId: r.optText('course_id'),
      num: r.text('num'),
    });
  }

  toJson(): JsonMap {
    // A null course id is written as null rather than dropped, so the keys stay the same for every
    // series.
    return { id: this.id, name: this.name, cover: this.cover, course_id: this.courseId, num: this.num };
  }
}

/** A user's courses: the combined ones first, then the single ones. */
export class MyCourseModel {
  constructor(
    public consistCourse: ConsistCourse[],
    public course: Course[],
  ) {}

  static fromJson(json: unknown): MyCourseModel {
    const r = JsonReader.of(json, 'MyCourseModel');
    // Either array may be empty, but a missing one throws, even for a user with courses of just
    // one kind.
    return new MyCourseModel(
      r.list('consist_course', ConsistCourse.fromJson),
      r.list('course', Course.fromJson),
    );
  }

  toJson(): JsonMap {
    return { consist_course: listToJson(this.consistCourse), course: listToJson(this.course) };
  }
}
