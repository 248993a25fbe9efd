import { makeObservable, observable } from 'mobx';

import { MyStudyPageState } from '@/mixins/study_data_controller';

/** The study tab: the study pages' data and the page of its page view (0 courses, 1 study plan). */
export class MyCourseState extends MyStudyPageState {
  page = 0;

  constructor() {
    super();
    makeObservable(this, { page: observable });
  }
}
