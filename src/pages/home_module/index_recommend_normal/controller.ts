import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { HomeFeedLoad } from '@/pages/home_module/index_recommend/home_feed_load';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import {
  CourseIndexOneLoader,
  CourseIndexSixLoader,
  CourseRankLoader,
  FreeCourseLoader,
  RecommendLoader,
  type TabItem,
} from './loaders';
import { IndexRecommendNormalState } from './state';
import type { GenericPaginationLoader } from '@/widgets/loading_more/generic_pagination_loader';

/**
 * The normal home feed: the adverts (cached for the other pages' banners) and
 * the course categories, loaded once, and five course tabs, each a paged list
 * kept for the controller's life.
 */
export class IndexRecommendNormalController extends Controller {
  readonly state = new IndexRecommendNormalState();

  readonly recommendLoader = new RecommendLoader();
  readonly courseRankLoader = new CourseRankLoader();
  readonly freeCourseLoader = new FreeCourseLoader();
  readonly courseIndexOneLoader = new CourseIndexOneLoader();
  readonly courseIndexSixLoader = new CourseIndexSixLoader();

  readonly tabTitles = ['精品课程', '热门课程', '限时免费', '养生保健', '摄影拍照'] as const;

  private readonly feed = new HomeFeedLoad(this.state, (statics) => (this.state.staticList = statics));

  override onReady(): void {
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    void this.initData();
  }

  override onClose(): void {
    for (const loader of this.loaders) loader.dispose();
  }

  private get loaders(): GenericPaginationLoader<TabItem>[] {
    return [
      this.recommendLoader,
      this.courseRankLoader,
      this.freeCourseLoader,
      this.courseIndexOneLoader,
      this.courseIndexSixLoader,
    ];
  }

  /** The loader of the selected tab. */
  get currentLoader(): GenericPaginationLoader<TabItem> {
    return this.loaders[this.state.tabIndex] ?? this.courseIndexSixLoader;
  }

  /**
   * The first load: the adverts and the tab's first page together, then the
   * categories once. A failed advert load offers to load again (a refused
   * reply is no failure); a failed page shows in the tab's own list.
   */
  async initData(): Promise<void> {
    this.feed.start();
    const loader = this.currentLoader;
    const [adverts] = await Promise.allSettled([
      this.fetchSwiperData(),
      // A page already in (the first try's) is not asked for again.
      loader.isEmpty ? this.loadData() : Promise.resolve(true),
    ]);
    // Told directly: the list reads the page at its first build.
    loader.onStateChanged();
    if (this.isClosed) return;
    this.feed.end(adverts.status === 'rejected' ? [adverts.reason] : []);
  }

  /** The failure view's tap. */
  retry(): void {
    void this.initData();
  }

  fetchSwiperData(): Promise<void> {
    return this.feed.fetchSwiperData();
  }

  /** The next page of the selected tab. */
  loadData(): Promise<boolean> {
    return this.currentLoader.loadData();
  }

  /** The pull-down, and a tap on a tab: that tab again from page 1. */
  async onRefresh(): Promise<boolean> {
    await this.currentLoader.refresh();
    runInAction(() => this.state.updates++);
    return true;
  }

  /** A tap on a tab's title, the selected one too. */
  selectTab(index: number): void {
    runInAction(() => (this.state.tabIndex = index));
    void this.onRefresh();
  }
}
