import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { StudyDataController } from '@/mixins/study_data_controller';
import { TrackEvents, TrackSingleton } from '@/utils/umeng/track_singleton';
import { SwipePageController } from '@/widgets/common/swipe_page_controller';

import { MyCourseState } from './state';

/**
 * The study tab: the user's courses (or recommendations) and, a swipe away,
 * the study-plan calendar. The main screen registers it for its whole life;
 * it reloads on every login and logout.
 */
export class MyCourseController extends Controller {
  readonly state = new MyCourseState();
  readonly study = new StudyDataController(this.state);
  pageController!: SwipePageController;

  override onInit(): void {
    this.pageController = new SwipePageController(this.state.page, (page) => this.onPageChanged(page));
    this.study.followLogin();
    TrackSingleton.track(TrackEvents.myCourseView);
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.study.dispose();
  }

  /** Loads the tab again; also run after newspaper courses were picked. */
  initData(): Promise<void> {
    return this.study.initData();
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.state.page = index));
  }
}
