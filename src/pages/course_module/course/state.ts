import { makeAutoObservable } from 'mobx';

export type SortType = 'new' | 'hot';

export class CourseState {
  sortType: SortType = 'new';
  /** The category's name, once the route's arguments are read. */
  title = '分类';
  /** Set until the first load has ended. */
  isLoading = true;
  /** The first load failed: the list offers to load again instead of its skeleton. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
