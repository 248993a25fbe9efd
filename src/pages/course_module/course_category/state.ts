import { makeObservable, observable, observableShallow } from 'mobx';

import type { ListElement } from '@/models/course/course_category';

export class CourseCategoryState {
  readonly list: ListElement[] = [];
  /** Set until the categories have come. */
  isLoading = true;
  /** The categories could not be loaded: the page offers to load them again. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { list: observableShallow, isLoading: observable, loadFailed: observable });
  }
}
