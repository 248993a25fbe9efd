import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { Course } from '@/models/course/my_course';
import { CourseProvider } from '@/providers/course_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { TrackEvents, TrackSingleton } from '@/utils/umeng/track_singleton';

export const DEFAULT_TITLE = '组合课课程列表';

/** The courses of one combined course, from the route's "id" and "title". */
export class ConsistCourseController extends Controller {
  readonly id: string;
  readonly title: string;
  courses: Course[] = [];
  isLoading = true;
  /** The list could not be loaded; the page offers to load it again. */
  loadFailed = false;

  constructor(parameters: Record<string, string>) {
    super();
    this.id = parameters.id ?? '';
    this.title = parameters.title ?? DEFAULT_TITLE;
    makeObservable(this, { courses: observableRef, isLoading: observable, loadFailed: observable });
  }

  override onReady(): void {
    void this.fetchData();
    TrackSingleton.track(TrackEvents.courseCombinationList);
  }

  async fetchData(): Promise<void> {
    try {
      const { list } = await CourseProvider.consist({ id: this.id });
      runInAction(() => {
        this.courses = list;
        this.isLoading = false;
      });
    } catch (e) {
      quorinPrint(e);
      runInAction(() => (this.loadFailed = true));
    }
  }

  /** The failure's tap: the skeleton, and the first load again. */
  retry(): void {
    if (!this.loadFailed) return;
    runInAction(() => (this.loadFailed = false));
    void this.fetchData();
  }
}
