/**
 * The data of the study pages: the user's study figures, the user's courses
 * (combined ones and single ones) and, for a guest or a user without courses,
 * the recommended courses. The my study page and the study tab each own one
 * (`readonly study = new StudyDataController(this.state)`), over their own
 * state, and both reload it whenever the user logs in or out.
 */
import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import type { ListElement } from '@/models/course/course_recommend';
import type { CourseStatisticModel } from '@/models/course/course_statistic';
import type { MyCourseModel } from '@/models/course/my_course';
import { CourseProvider } from '@/providers/course_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserStore } from '@/stores/user_store';

export class MyStudyPageState {
  statistic: CourseStatisticModel | null = null;
  myCourse: MyCourseModel | null = null;
  recommendList: ListElement[] = [];
  /** Set until the first load has ended; never set again. */
  isLoading = true;
  /** The first load failed: the page offers to load again instead of its skeleton. */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      statistic: observableRef,
      myCourse: observableRef,
      recommendList: observableRef,
      isLoading: observable,
      loadFailed: observable,
    });
  }
}

export class StudyDataController {
  /** Counts the runs of `initData`: only the latest may change the state. */
  private runs = 0;
  private stopFollowingLogin?: IReactionDisposer;

  constructor(readonly state: MyStudyPageState) {}

  /** Every login and logout from now on runs `initData`; until `dispose`. */
  followLogin(): void {
    this.stopFollowingLogin ??= reaction(
      () => UserStore.to().isLogin,
      () => void this.initData(),
    );
  }

  dispose(): void {
    this.stopFollowingLogin?.();
    this.stopFollowingLogin = undefined;
    this.runs += 1;
  }

  get hasMyCourse(): boolean {
    const mine = this.state.myCourse;
    return !!mine && (mine.consistCourse.length > 0 || mine.course.length > 0);
  }

  /**
   * Loads what the login state calls for. A later run (a login change, a
   * retry) keeps the shown content until its data arrive, and a run that a
   * later one overtook changes nothing. A failure stops the run: before the
   * first load has ended the page then shows the failure, afterwards it keeps
   * what it shows.
   */
  async initData(): Promise<void> {
    const run = ++this.runs;
    const current = () => run === this.runs;
    if (this.state.loadFailed) runInAction(() => (this.state.loadFailed = false));
    try {
      const loggedIn = UserStore.to().isLogin;
      if (loggedIn) await this.fetchData(current);
      else runInAction(() => (this.state.myCourse = null));
      if (!current()) return;
      if (!loggedIn || !this.hasMyCourse) await this.fetchRecommendCourseData(current);
      if (!current()) return;
      runInAction(() => (this.state.isLoading = false));
    } catch (e) {
      quorinPrint(e);
      if (current() && this.state.isLoading) runInAction(() => (this.state.loadFailed = true));
    }
  }

  /** The study figures, then the user's courses. */
  async fetchData(current: () => boolean = () => true): Promise<void> {
    await this.fetchStatisticData(current);
    if (current()) await this.fetchMyCourseData(current);
  }

  async fetchStatisticData(current: () => boolean = () => true): Promise<void> {
    const statistic = await CourseProvider.statistic();
    if (current()) runInAction(() => (this.state.statistic = statistic));
  }

  async fetchMyCourseData(current: () => boolean = () => true): Promise<void> {
    const myCourse = await CourseProvider.learned();
    if (current()) runInAction(() => (this.state.myCourse = myCourse));
  }

  async fetchRecommendCourseData(current: () => boolean = () => true): Promise<void> {
    const { list } = await CourseProvider.recommend();
    if (current()) runInAction(() => (this.state.recommendList = list));
  }
}
