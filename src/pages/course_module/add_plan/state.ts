import { makeObservable, observable, observableShallow } from 'mobx';

import { scalarText, type JsonMap } from '@/models/common/json_reader';

/** A course the plan may take, as the server sent it ("id", "name", "cover", "teacher", "num", "finish_rate", "is_show"). */
export type PlanCourseItem = JsonMap;
/** A plan period: "text" shown, "value" sent back as "remind_time". */
export type PlanPeriodItem = JsonMap;

/** A text member of an item; empty when missing or not a text. */
export const itemText = (item: JsonMap, key: string): string => scalarText(item[key]) ?? '';

/** The course's id, as it goes into the selection. */
export const courseId = (item: PlanCourseItem): string => itemText(item, 'id');

/** A course already in a plan: shown, but not to be chosen. */
export const isPlanned = (item: PlanCourseItem): boolean => itemText(item, 'is_show') === '0';

export class AddPlanState {
  courseText = '请选择课程';
  periodText = '请选择周期';
  /** The courses offered; fetched when the course sheet first opens. */
  courseList: PlanCourseItem[] = [];
  /** The periods offered; fetched when the period sheet first opens. */
  periodList: PlanPeriodItem[] = [];
  /** The chosen period's "value". */
  remindTime = '';
  /** The chosen course ids, in the order they were picked; the course sheet edits this very list. */
  selectIds: string[] = [];
  /** The plan is being sent: "确定" ignores taps meanwhile. */
  sending = false;

  constructor() {
    makeObservable(this, {
      courseText: observable,
      periodText: observable,
      courseList: observableShallow,
      periodList: observableShallow,
      remindTime: observable,
      selectIds: observable,
      sending: observable,
    });
  }

  /** "确定" works once a period and at least one course are chosen. */
  get canConfirm(): boolean {
    return this.remindTime !== '' && this.selectIds.length > 0;
  }
}
