import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { ListElement as CourseCategory } from '@/models/course/course_category';
import type { ListElement as Advert } from '@/models/home/adv';
import type { Routed } from '@/routers/item_route';

/** The normal home feed: its adverts, the categories, the first load and the tab shown. */
export class IndexRecommendNormalState {
  /** The slides of "page_index_slide" that open a page the app knows. */
  swiperList: Routed<Advert>[] = [];
  /** The same of "page_index_static" (not shown by this feed). */
  staticList: Routed<Advert>[] = [];
  /** Loaded once, after the first load (not shown by this feed). */
  readonly categoryList: CourseCategory[] = [];
  /** Cleared once, when the first load has ended. */
  isLoading = true;
  /** The first load failed: the page offers to load again. */
  loadFailed = false;
  /** The selected tab, 0 to 4. */
  tabIndex = 0;
  /** Counts the rebuilds the controller asked for (each refresh). */
  updates = 0;

  constructor() {
    makeObservable(this, {
      swiperList: observableRef,
      staticList: observableRef,
      categoryList: observableShallow,
      isLoading: observable,
      loadFailed: observable,
      tabIndex: observable,
      updates: observable,
    });
  }
}
