/*
 * Reads three study figures as texts and writes them back under their snake_case keys. None has a
 * default, so a missing figure throws instead of showing as zero.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** The user's study figures. */
export class CourseStatisticModel {
  /**
   * Convert it before comparing, since "9" > "10" is true for texts.
   */
  todayLearnTime!: string;
  continuousLearnDay!: string;
  allLearnDay!: string;

  constructor(fields: ModelFields<CourseStatisticModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourseStatisticModel {
    const r = JsonReader.of(json, 'CourseStatisticModel');
    return new CourseStatisticModel({
      todayLearnTime: r.text('today_learn_time'),
      continuousLearnDay: r.text('continuous_learn_day'),
      allLearnDay: r.text('all_learn_day'),
    });
  }

  toJson(): JsonMap {
    return {
      today_learn_time: this.todayLearnTime,
      continuous_learn_day: this.continuousLearnDay,
      all_learn_day: this.allLearnDay,
    };
  }
}
