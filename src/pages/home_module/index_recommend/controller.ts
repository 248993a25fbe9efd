import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import { SourceType, type ListElement, type RecommendModel } from '@/models/square/recommend';
import { HomeProvider } from '@/providers/home_provider';
import { keepRoutedItems } from '@/routers/item_route';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { ConfigStore } from '@/stores/config_store';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { getbgColor } from '@/widgets/course/bg_color';

import { fetchHomeAdverts } from './home_adverts';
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

  private categoriesAsked = false;

  override onReady(): void {
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    void this.initData();
  }

  /**
   * The first load: the four loads together, then the categories once. When
   * one fails, the page offers to load again (a refused advert reply is no failure).
   */
  async initData(): Promise<void> {
    void ConfigStore.to().onWechatInstallStatus().catch(quorinPrint);
    runInAction(() => (this.state.loadFailed = false));
    const results = await Promise.allSettled([
      this.fetchSwiperData(),
      this.fetchNavData(),
      this.paging.fetchData({ isRefresh: true }),
      this.getHomeRecommentDynamics(),
    ]);
    if (this.isClosed) return;
    const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failures.length > 0) {
      failures.forEach((f) => quorinPrint(f.reason));
      runInAction(() => (this.state.loadFailed = true));
      return;
    }
    runInAction(() => (this.state.isLoading = false));
    if (this.categoriesAsked) return;
    this.categoriesAsked = true;
    void this.fetchDatas().catch(quorinPrint);
  }

  /** The failure view's tap. */
  retry(): void {
    void this.initData();
  }

  /**
   * The adverts: the cache rewritten slot by slot, then the slides and the
   * banner's adverts that open a known page. A refused reply leaves the cache
   * and the lists as they were.
   */
  async fetchSwiperData(): Promise<void> {
    const adverts = await fetchHomeAdverts();
    if (!adverts) return;
    runInAction(() => {
      if (adverts.slides) this.state.swiperList = adverts.slides;
      if (adverts.statics) this.state.staticAdvList = adverts.statics;
    });
  }

  async fetchNavData(): Promise<void> {
    const nav = await HomeProvider.nav();
    runInAction(() => (this.state.navList = keepRoutedItems(nav.list)));
  }

  async getHomeRecommentDynamics(): Promise<void> {
    const dynamics = await HomeProvider.Recomment();
    runInAction(() => (this.state.recommentDynamics = dynamics));
  }

  /** The course categories, appended: it runs once, after the first load. */
  async fetchDatas(): Promise<void> {
    const model = await HomeProvider.courseCategory();
    runInAction(() => this.state.categoryList.push(...model.list));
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
