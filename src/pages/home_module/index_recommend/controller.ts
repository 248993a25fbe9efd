import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import { SourceType, type ListElement, type RecommendModel } from '@/models/square/recommend';
import { HomeProvider } from '@/providers/home_provider';
import { keepRoutedItems } from '@/routers/item_route';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { getbgColor } from '@/widgets/course/bg_color';

import { HomeFeedLoad } from './home_feed_load';
import { IndexRecommendState } from './state';

/**
 * The large-font home feed: the adverts (cached for the other pages' banners),
 * the navigation entries, the square's portal and the course categories, and
 * the recommended courses page by page.
 */
export class IndexRecommendController extends Controller {
  readonly state = new IndexRecommendState();

  readonly paging = new LoadMoreController<ListElement, RecommendModel>({
    getList: (page) => this.getList(page),
    addData: (result, paging) => this.addData(result, paging),
  });

  private readonly feed = new HomeFeedLoad(this.state, (statics) => (this.state.staticAdvList = statics));

  override onReady(): void {
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    void this.initData();
  }

  /**
   * The first load: the four loads together, then the categories once. When
   * one fails, the page offers to load again (a refused advert reply is no failure).
   */
  async initData(): Promise<void> {
    this.feed.start();
    const results = await Promise.allSettled([
      this.fetchSwiperData(),
      this.fetchNavData(),
      this.paging.fetchData({ isRefresh: true }),
      this.getHomeRecommentDynamics(),
    ]);
    if (this.isClosed) return;
    this.feed.end(results.flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : [])));
  }

  /** The failure view's tap. */
  retry(): void {
    void this.initData();
  }

  fetchSwiperData(): Promise<void> {
    return this.feed.fetchSwiperData();
  }

  async fetchNavData(): Promise<void> {
    const nav = await HomeProvider.nav();
    runInAction(() => (this.state.navList = keepRoutedItems(nav.list)));
  }

  async getHomeRecommentDynamics(): Promise<void> {
    const dynamics = await HomeProvider.Recomment();
    runInAction(() => (this.state.recommentDynamics = dynamics));
  }

  getList(page: number): Promise<RecommendModel> {
    return HomeProvider.recommend({ page });
  }

  /** Only the courses of a page; its advert slots are not shown. */
  addData(result: RecommendModel, paging: LoadMoreController<ListElement, RecommendModel>): void {
    paging.list.push(...result.list.filter((item) => item.sourceType === SourceType.EMPTY));
  }

  /** The pull-down: adverts and navigation in the background, page 1 ending the indicator. */
  onIndexRefresh(): void {
    void this.fetchSwiperData().catch(quorinPrint);
    void this.fetchNavData().catch(quorinPrint);
    this.paging.onRefresh();
  }

  /** A card's colour, drawn anew at each build. */
  getbgColor(): string {
    return getbgColor();
  }
}
