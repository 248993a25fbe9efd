import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { ListElement as Activity } from '@/models/activity/activity_list';
import { ListElement as ActivityTag } from '@/models/activity/activity_tag';
import { ActivityProvider } from '@/providers/activity_provider';
import { RouteRules } from '@/routers/route_rules';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

import { ActivityState } from './state';

/** The paging of one tab, made the first time the tab shows and kept while the page lives. */
export class TabPaging {
  readonly controller = new RefreshController({ initialRefresh: false });
  /** The last page asked for. */
  page = 1;
  /** The tab's activity count from the last page-1 reply. */
  total = 0;
  readonly data: Activity[] = [];
  /** The first page failed: the tab shows the failure view rather than an empty list. */
  failed = false;
  /** The last page whose reply was applied; a failed load-more goes back to it. */
  appliedPage = 0;
  /** Counts refreshes: a load-more asked for before the latest refresh is dropped. */
  refreshes = 0;

  constructor() {
    makeObservable(this, { total: observable, data: observableShallow, failed: observable });
  }
}

/** The activities by tag: "全部" and the server's tags, each tab paging on its own. */
export class ActivityController extends Controller {
  static readonly allTab = new ActivityTag('0', '全部');

  readonly state = new ActivityState();
  readonly tags: ActivityTag[] = [];
  currentTab = 0;
  /** Tab index -> its paging, once the tab has shown. */
  readonly tabStates = new Map<number, TabPaging>();
  private subscription?: Subscription;

  constructor() {
    super();
    makeObservable(this, {
      tags: observableShallow,
      currentTab: observable,
      tabStates: observableShallow,
      selectTab: action,
      dataChange: action,
    });
  }

  override onInit(): void {
    this.subscription = onCommonEvent((code) => {
      if (code === EventCode.loggedIn) void this.fetchData({ isRefresh: true }).catch(() => undefined);
    });
  }

  override onReady(): void {
    TrackSingleton.trackTypeShowName('discover_activity_page', '活动列表');
    runInAction(() => this.tags.push(ActivityController.allTab));
    void this.fetchTags();
    this.initTabData();
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get tabTitles(): string[] {
    return this.tags.map((t) => t.name);
  }

  /** Loads the tags; on failure the page shows the failure view instead of its skeleton. */
  async fetchTags(): Promise<void> {
    let model;
    try {
      model = await ActivityProvider.tag();
    } catch {
      if (!this.isClosed) runInAction(() => (this.state.tagsFailed = true));
      return;
    }
    runInAction(() => {
      this.tags.push(...model.list);
      this.state.loading = false;
    });
  }

  /** The failure view's tap: the tags and the current tab again. */
  retryTags(): void {
    runInAction(() => {
      this.state.tagsFailed = false;
      this.tags.splice(1);
    });
    void this.fetchTags();
    this.retryTab();
  }

  /** The tab bar or a swipe moved to a tab. */
  selectTab(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.tags.length) return;
    this.currentTab = index;
    this.initTabData();
  }

  /** A tab loads its first page the first time it shows; later it keeps what it has. */
  initTabData(): void {
    if (this.tabStates.has(this.currentTab)) return;
    runInAction(() => this.tabStates.set(this.currentTab, new TabPaging()));
    void this.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  /**
   * Page 1 or the next page of the current tab. The reply goes to the tab that
   * asked, whichever shows when it arrives; a load-more overtaken by a refresh
   * of the same tab is dropped (resolves false).
   */
  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const index = this.currentTab;
    const tag = this.tags[index] ?? ActivityController.allTab;
    const paging = this.tabStates.get(index);
    if (!paging) return false;
    if (isRefresh) paging.refreshes += 1;
    paging.page = isRefresh ? 1 : paging.page + 1;
    const requested = paging.page;
    const generation = paging.refreshes;
    const stale = () => generation !== paging.refreshes;
    let result;
    try {
      result = await ActivityProvider.index({ page: requested, tag_id: tag.id });
    } catch (e) {
      if (stale()) return false;
      paging.page = Math.max(1, paging.appliedPage);
      if (isRefresh && paging.appliedPage === 0) runInAction(() => (paging.failed = true));
      throw e;
    }
    if (stale()) return false;
    runInAction(() => {
      if (isRefresh) {
        paging.total = result.total ?? 0;
        paging.data.splice(0, paging.data.length);
      }
      paging.data.push(...result.list);
      paging.failed = false;
    });
    paging.appliedPage = requested;
    return true;
  }

  /** The failure view of a tab whose first page failed. */
  retryTab(): void {
    void this.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  onRefresh = (): void => {
    const paging = this.tabStates.get(this.currentTab);
    this.fetchData({ isRefresh: true }).then(
      () => paging?.controller.refreshCompleted({ resetFooterState: true }),
      () => paging?.controller.refreshFailed(),
    );
  };

  onLoading = (): void => {
    const paging = this.tabStates.get(this.currentTab);
    if (!paging) return;
    if (paging.data.length >= paging.total) {
      paging.controller.loadNoData();
      return;
    }
    this.fetchData().then(
      (applied) => applied && paging.controller.loadComplete(),
      () => paging.controller.loadFailed(),
    );
  };

  /** The detail page's fresher sign-up state, for the cards of the current tab. */
  dataChange(id: string, activityStep: string, isRegistration: string | null): void {
    const paging = this.tabStates.get(this.currentTab);
    if (!paging) return;
    paging.data.forEach((item, i) => {
      if (item.id !== id) return;
      item.activityStep = activityStep;
      item.isRegistration = isRegistration;
      // A new element so that the list redraws that card.
      paging.data[i] = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as Activity, item);
    });
  }

  openDetail(item: Activity): void {
    RouteRules.toName('/activity_detail', { arguments: { id: item.id } });
  }
}
