import { runInAction } from 'mobx';

import type { ListElement as CourseCategory } from '@/models/course/course_category';
import type { ListElement as Advert } from '@/models/home/adv';
import { HomeProvider } from '@/providers/home_provider';
import type { Routed } from '@/routers/item_route';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { ConfigStore } from '@/stores/config_store';

import { fetchHomeAdverts } from './home_adverts';

/** What both home feeds keep of their first load. */
export interface HomeFeedState {
  swiperList: Routed<Advert>[];
  readonly categoryList: CourseCategory[];
  isLoading: boolean;
  loadFailed: boolean;
}

/**
 * The first load both home feeds share: the adverts (cached for the other
 * pages' banners), the skeleton until the load ends or the offer to load
 * again, and the course categories once after it. Held, not inherited: the
 * route table loads these modules in a cycle, where a base class may not be
 * defined yet when a feed's controller loads.
 */
export class HomeFeedLoad {
  private categoriesAsked = false;

  constructor(
    private readonly state: HomeFeedState,
    /** Puts the banner slot's adverts in the feed's own field. */
    private readonly keepStatics: (statics: Routed<Advert>[]) => void,
  ) {}

  start(): void {
    void ConfigStore.to().onWechatInstallStatus().catch(quorinPrint);
    runInAction(() => (this.state.loadFailed = false));
  }

  /** Any failure offers to load again; else the feed shows, and the categories are asked for once. */
  end(failures: readonly unknown[]): void {
    if (failures.length > 0) {
      failures.forEach((reason) => quorinPrint(reason));
      runInAction(() => (this.state.loadFailed = true));
      return;
    }
    runInAction(() => (this.state.isLoading = false));
    if (this.categoriesAsked) return;
    this.categoriesAsked = true;
    void this.fetchDatas().catch(quorinPrint);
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
      if (adverts.statics) this.keepStatics(adverts.statics);
    });
  }

  /** The course categories, appended. */
  async fetchDatas(): Promise<void> {
    const model = await HomeProvider.courseCategory();
    runInAction(() => this.state.categoryList.push(...model.list));
  }
}
