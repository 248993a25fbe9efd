import { makeAutoObservable } from 'mobx';

import type { CourseInfo } from '@/models/mine/newspaper_course';

export class PostalState {
  /** The offered courses; empty until they arrive. */
  courseList: CourseInfo[] = [];
  /** The member has made the choice: the chosen grid instead of the tick boxes. */
  received = false;
  /** The ids ticked so far, in the order ticked. */
  selectedIds: string[] = [];
  /** The courses could not be loaded: the failure view, whose tap loads them again. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
