import { BaseList } from '@/mixins/base_list';
import { asObject } from '@/models/common/json';
import { ConsistCourseListModel } from '@/models/course/consist_course_list';
import { CourseDetailModel } from '@/models/course/course_detail';
import { CourseListModel } from '@/models/course/course_list';
import { CourseRecommendModel } from '@/models/course/course_recommend';
import { CourseRelationModel } from '@/models/course/course_relation';
import { CourseStatisticModel } from '@/models/course/course_statistic';
import { MyCourseModel } from '@/models/course/my_course';
import { VideoModel } from '@/models/course/video';
import { Request } from '@/utils/http/request';

import { acceptedData, logged, logValue, type Params } from './provider_support';

/** A list of ids in the one-text form the server reads: "[5, 7]". */
export const idListText = (ids: readonly (string | number)[]): string => `[${ids.join(', ')}]`;

/** Courses, lessons, study records and study plans. */
export class CourseProvider {
  /** "page", "type", "per-page", "sort_type", "keyword", "id" (category). */
  static async index(params: Params): Promise<CourseListModel> {
    return CourseListModel.fromJson(await Request.get('course/index', params));
  }

  static async GetFreeCourseList(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.get('free-course/index', params));
  }

  static async CourseRank(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.get('course/top-rank', params));
  }

  static async GuessLike(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.get('user-center/guess-like', params));
  }

  static async learnHistory(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.get('user-center/history', params));
  }

  /** Nothing for a course that cannot be shown (the server sends an empty object). */
  static async view(params: Params): Promise<CourseDetailModel | undefined> {
    const data = asObject(await Request.get('course/view', params), 'course/view');
    return Object.keys(data).length === 0 ? undefined : CourseDetailModel.fromJson(data);
  }

  /** "id": the chapter. */
  static async play(params: Params): Promise<VideoModel> {
    return VideoModel.fromJson(await Request.get('video/view', params));
  }

  static async relation(params: Params): Promise<CourseRelationModel> {
    return CourseRelationModel.fromJson(await Request.get('course/relation-course', params));
  }

  static async consist(params: Params): Promise<ConsistCourseListModel> {
    return ConsistCourseListModel.fromJson(await Request.get('consist-course/view', params));
  }

  static async recommend(): Promise<CourseRecommendModel> {
    return CourseRecommendModel.fromJson(await Request.get('course-recommend/index'));
  }

  static async learned(): Promise<MyCourseModel> {
    return MyCourseModel.fromJson(await Request.get('user-center/my-course'));
  }

  static async statistic(): Promise<CourseStatisticModel> {
    return CourseStatisticModel.fromJson(await Request.get('user-learn/statistic'));
  }

  /** The progress report: "play_unique", "chapter_id", "play_time" (whole seconds). */
  static userLearn(params: Params): Promise<unknown> {
    return Request.post('user-learn/create', params);
  }

  static LearnCourse(params: Params): Promise<unknown> {
    return Request.post('learn-course/create', params);
  }

  static async sendFreeCourse(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.post('free-course/create', params));
  }

  static async getCalendarSchedule(params: Params): Promise<unknown> {
    return logged('getCalendarSchedule:', await Request.get('calendar-schedule/index', params));
  }

  /** `getCalendarSchedule` for callers that show the plans: fails with `RefusalError` on a refusal. */
  static async getCalendarScheduleAccepted(params: Params): Promise<unknown> {
    return logged(
      'getCalendarSchedule:',
      await acceptedData('calendar-schedule/index', 'GET', { queryParameters: params }),
    );
  }

  /**
   * "resource_id": the chosen course ids as one text (`idListText`); "remind_time".
   * Fails with `RefusalError` on a refusal: a refused plan was not made.
   */
  static async creatCalendarSchedule(params: Params): Promise<unknown> {
    logValue('creatCalendarSchedule:', params);
    return logged(
      'creatCalendarSchedule:',
      await acceptedData('calendar-schedule/create', 'POST', { params }),
    );
  }

  static async getScheduleTimePeriod(params: Params): Promise<unknown> {
    return logged('getScheduleTimePeriod:', await Request.get('calendar-schedule/time-period', params));
  }

  static async getScheduleCourse(params: Params): Promise<unknown> {
    return logged('getScheduleCourse:', await Request.get('calendar-schedule/course', params));
  }
}
