import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Teacher } from './teacher';

/** One chapter of a course, in playing order. */
export class Chapter {
  id!: string;
  name!: string;
  /** Whole seconds as a decimal text. */
  duration!: string;
  cover!: string;
  showScreen!: string;

  constructor(fields: ModelFields<Chapter>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Chapter {
    const r = JsonReader.of(json, 'Chapter');
    return new Chapter({
      id: r.text('id'),
      name: r.text('name'),
      duration: r.text('duration'),
      cover: r.text('cover'),
      showScreen: r.text('show_screen'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      cover: this.cover,
      show_screen: this.showScreen,
    };
  }
}

/** The course of the course detail page. */
export class Course {
  id!: string;
  name!: string;
  tid!: string;
  cover!: string;
  /** Number of chapters. */
  num!: string;
  uLearner!: string;
  /** The highlights as HTML. */
  description!: string;
  uPraise!: string;
  /** Fen, as a decimal text. */
  price!: string;
  firstIsFree!: string;
  ctype!: string;
  appCourse!: string;
  appCourseId!: string;
  teacher!: Teacher;
  chapter!: Chapter[];
  learnChapterNum!: string;

  constructor(fields: ModelFields<Course>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Course {
    const r = JsonReader.of(json, 'Course');
    return new Course({
      id: r.text('id'),
      name: r.text('name'),
      tid: r.text('tid'),
      cover: r.text('cover'),
      num: r.text('num'),
      uLearner: r.text('u_learner'),
      description: r.text('description'),
      uPraise: r.text('u_praise'),
      price: r.text('price'),
      firstIsFree: r.text('first_is_free'),
      ctype: r.text('ctype'),
      appCourse: r.text('app_course'),
      appCourseId: r.text('app_course_id'),
      teacher: r.obj('teacher', Teacher.fromJson),
      chapter: r.list('chapter', Chapter.fromJson),
      learnChapterNum: r.text('learn_chapter_num'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      tid: this.tid,
      cover: this.cover,
      num: this.num,
      u_learner: this.uLearner,
      description: this.description,
      u_praise: this.uPraise,
      price: this.price,
      first_is_free: this.firstIsFree,
      ctype: this.ctype,
      app_course: this.appCourse,
      app_course_id: this.appCourseId,
      teacher: this.teacher.toJson(),
      chapter: listToJson(this.chapter),
      learn_chapter_num: this.learnChapterNum,
    };
  }
}

/**
 * One course with the user's relation to it. The flags are texts: "0" for no,
 * else yes; for a praise or a collection the text is the id of the user's
 * record, sent back to delete it.
 */
export class CourseDetailModel {
  course!: Course;
  isBuy!: string;
  isPraise!: string;
  isCollect!: string;
  resourceType!: string;

  constructor(fields: ModelFields<CourseDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourseDetailModel {
    const r = JsonReader.of(json, 'CourseDetailModel');
    return new CourseDetailModel({
      course: r.obj('course', Course.fromJson),
      isBuy: r.text('is_buy'),
      isPraise: r.text('is_praise'),
      isCollect: r.text('is_collect'),
      resourceType: r.text('resource_type'),
    });
  }

  toJson(): JsonMap {
    return {
      course: this.course.toJson(),
      is_buy: this.isBuy,
      is_praise: this.isPraise,
      is_collect: this.isCollect,
      resource_type: this.resourceType,
    };
  }
}
