import { makeObservable, observable, observableRef } from 'mobx';

import type { MyCourseModel } from '@/models/course/my_course';

export class UserDynamicState {
  /** Until the profile has come; the page is blank meanwhile. */
  isLoading = true;
  myCourse: MyCourseModel | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, myCourse: observableRef });
  }
}
