import { Controller } from '@/core/lifecycle';
import { MyStudyPageState, StudyDataController } from '@/mixins/study_data_controller';
import { TrackEvents, TrackSingleton } from '@/utils/umeng/track_singleton';

/** The user's combined courses and courses; reloads on every login and logout while open. */
export class MyStudyPageController extends Controller {
  readonly state = new MyStudyPageState();
  readonly study = new StudyDataController(this.state);

  override onInit(): void {
    this.study.followLogin();
    TrackSingleton.track(TrackEvents.myCourseView);
  }

  override onReady(): void {
    void this.study.initData();
  }

  override onClose(): void {
    this.study.dispose();
  }
}
