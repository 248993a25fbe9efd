import { makeObservable, observable, observableRef } from 'mobx';

import type { CourseDetailModel } from '@/models/course/course_detail';
import type { ListElement } from '@/models/course/course_relation';

export class CourseDetailState {
  /** The course; its bought, praised and collected flags change in place and are observed. */
  courseDetail: CourseDetailModel | undefined = undefined;
  relationList: ListElement[] = [];
  /** The chosen chapter, from 0. */
  currentIndex = 0;
  /** Set until the first load ends. */
  isLoading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  loadFailed = false;
  /** Set until the related courses have arrived. */
  relationLoading = true;
  /** The related courses could not be loaded: the failure view, whose tap asks again. */
  relationFailed = false;
  /** The chosen chapter has played to its end. */
  isFinished = false;
  /** The chosen chapter may not be played: the no-permission mask covers the player. */
  isLocked = false;

  constructor() {
    makeObservable(this, {
      courseDetail: observableRef,
      relationList: observableRef,
      currentIndex: observable,
      isLoading: observable,
      loadFailed: observable,
      relationLoading: observable,
      relationFailed: observable,
      isFinished: observable,
      isLocked: observable,
    });
  }

  /** Shows a loaded course, its three flags observed wherever they are read. */
  setCourseDetail(detail: CourseDetailModel): void {
    makeObservable(detail, { isBuy: observable, isPraise: observable, isCollect: observable });
    this.courseDetail = detail;
  }
}
