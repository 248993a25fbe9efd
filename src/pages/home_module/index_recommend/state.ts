import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { ListElement as CourseCategory } from '@/models/course/course_category';
import type { ListElement as Advert } from '@/models/home/adv';
import type { ListElement as NavItem } from '@/models/home/nav';
import type { RecommentDynamics } from '@/models/square/recomment_dynamics';
import type { Routed } from '@/routers/item_route';

/** The large-font home feed: what its first load brought, besides the recommended courses. */
export class IndexRecommendState {
  /** The slides of "page_index_slide" that open a page the app knows. */
  swiperList: Routed<Advert>[] = [];
  /** The same of "page_index_static"; the view reads that slot from the cache. */
  staticAdvList: Routed<Advert>[] = [];
  navList: Routed<NavItem>[] = [];
  /** Loaded once, after the first load. */
  readonly categoryList: CourseCategory[] = [];
  recommentDynamics: RecommentDynamics | undefined = undefined;
  /** Cleared once, when the first load has ended. */
  isLoading = true;
  /** The first load failed: the page offers to load again. */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      swiperList: observableRef,
      staticAdvList: observableRef,
      navList: observableRef,
      categoryList: observableShallow,
      recommentDynamics: observableRef,
      isLoading: observable,
      loadFailed: observable,
    });
  }
}
