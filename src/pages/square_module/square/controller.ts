import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { FeedController } from '@/mixins/feed_controller';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { UserCount } from '@/models/square/hobbies_square';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { getDayTime } from '@/utils/common/time';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { showInterestGroupsDialog } from '@/widgets/square/dialog_interest_groups';
import { ReommendGroupsDialog } from '@/widgets/square/dialog_reommend_groups';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

import { SquareState } from './state';

/** The day the square's daily recommendation last ran, as 2024-3-5. */
export const RECOMMEND_DYNAMICS_TIME_KEY = 'recommend_dynamics_time';

/** The four counters of the tab, left to right. */
export type CounterKind = 'comment' | 'praise' | 'notice' | 'gift';

interface CounterRule {
  key: keyof Pick<UserCount, 'commentNum' | 'praiseNum' | 'noticeNum' | 'giftNum'>;
  route: string;
  /** The click event; "赞赏" sends none and keeps its count. */
  click?: [id: string, description: string];
}

export const COUNTERS: Record<CounterKind, CounterRule> = {
  comment: { key: 'commentNum', route: '/square_comment', click: ['square_comment', '广场评论'] },
  praise: { key: 'praiseNum', route: '/square_like', click: ['square_like', '广场点赞'] },
  notice: { key: 'noticeNum', route: '/square_notice', click: ['square_notice', '广场通知'] },
  gift: { key: 'giftNum', route: '/square_admire' },
};

/** The square tab: its index (groups, counters, invitation) and its feed; the main screen registers it, untagged. */
export class SquareController extends FeedController {
  readonly state = new SquareState();
  /** The users the viewer has blocked; their posts take their row but show nothing. */
  blackList: string[] = [];

  readonly paging = this.feedPaging((page) => this.getList(page));
  private subscription?: Subscription;

  constructor() {
    super();
    // The tab's own load brings the first page; the pull-down runs only when pulled.
    this.paging.refreshController = new RefreshController({ initialRefresh: false });
    makeObservable(this, { blackList: observable });
  }

  static to(): SquareController {
    return Get.find(SquareController);
  }

  override onInit(): void {
    TrackSingleton.trackTypeShowName('my_square_view', '广场');
    this.subscription = onCommonEvent((code) => {
      if (code === EventCode.loggedIn || code === EventCode.loggedOut) this.onIndexRefresh();
    });
  }

  override onReady(): void {
    void this.initData().catch(quorinPrint);
  }

  override onClose(): void {
    this.subscription?.cancel();
  }

  /**
   * Loads the index, then the first page of the feed; resolves once the tab
   * shows them. Either failure ends the first load: with no index the tab
   * shows the failure view, with one the failure view stands in for the feed
   * under the index; after a first load the tab keeps what it showed.
   */
  async initData(): Promise<void> {
    runInAction(() => {
      this.blackList = [];
      this.state.loadFailed = false;
    });
    UserInfoStore.load('blacklist').then(
      (ids) => runInAction(() => this.blackList.push(...ids)),
      (e: unknown) => quorinPrint(e),
    );
    try {
      const square = await SquareProvider.getHobbiesSqareIndex({});
      runInAction(() => (this.state.square = square));
    } catch (error) {
      runInAction(() => {
        if (!this.state.square) this.state.loadFailed = true;
      });
      throw error;
    }
    try {
      await this.paging.fetchData({ isRefresh: true });
    } finally {
      runInAction(() => (this.state.loading = false));
    }
  }

  /** The failure view's tap: the skeleton, then the index and the feed again. */
  retry(): void {
    runInAction(() => (this.state.loading = true));
    void this.initData().catch(quorinPrint);
  }

  /** The first visit of a day: reloads, offers the invitation and remembers the day. */
  async initViewData(): Promise<void> {
    await this.initData();
    this.showRecommendGroups();
    await StorageService.to().setString(RECOMMEND_DYNAMICS_TIME_KEY, getDayTime());
  }

  protected showRecommendGroups(): void {
    ReommendGroupsDialog(this.state.square?.dialog);
  }

  getList(page: number): Promise<HobbiesSquareFeed<FeedItem>> {
    return SquareProvider.getHobbiesSqareFeed({
      page,
      type: 1,
      from: 'index_square',
      sort: '-id',
    }) as Promise<HobbiesSquareFeed<FeedItem>>;
  }

  /** After a login or logout, and the pull-down: the index anew beside the feed's first page. */
  onIndexRefresh(): void {
    void this.initData().catch(quorinPrint);
    this.paging.onRefresh();
  }

  /** Whether a post's author is blocked. */
  isBlocked(uid: unknown): boolean {
    return typeof uid === 'string' && this.blackList.includes(uid);
  }

  /** A counter's count; 0 when missing. */
  countOf(kind: CounterKind): number {
    return this.state.square?.userCount?.[COUNTERS[kind].key] ?? 0;
  }

  /** A counter's tap, behind the login gate: its message page, then that counter is read. */
  openCounter(kind: CounterKind): void {
    onTapNeedLogin(() => {
      const rule = COUNTERS[kind];
      const args = { number: String(this.countOf(kind)) };
      if (!rule.click) {
        void Nav.toNamed(rule.route, { arguments: args });
        return;
      }
      TrackSingleton.trackTypeClickName(...rule.click);
      RouteRules.toName(rule.route, { arguments: args });
      runInAction(() => {
        const square = this.state.square;
        if (!square) return;
        const counts = square.userCount;
        this.state.square = square.copyWith(
          new UserCount({
            commentNum: counts?.commentNum ?? null,
            praiseNum: counts?.praiseNum ?? null,
            noticeNum: counts?.noticeNum ?? null,
            giftNum: counts?.giftNum ?? null,
            [rule.key]: 0,
          }),
        );
      });
    });
  }

  /** Whether the user is in the group: the index lists it among the joined ones. */
  isJoined(id: string): boolean {
    return this.state.square?.hobbies?.some((g) => g.id === id) ?? false;
  }

  /**
   * A recommended group's tap: its detail, then its join dialog while the
   * group is still listed. A group the user is already in offers no join: its
   * page opens, as from the joined groups.
   */
  async openRecommendGroup(id: string, name: string | null = null): Promise<void> {
    if (this.isJoined(id)) {
      RouteRules.toName('/interest_groups', { arguments: { name, id } });
      return;
    }
    let detail;
    try {
      detail = await SquareProvider.getHobbiesGroupDetail({ id });
    } catch (error) {
      quorinPrint(error);
      return;
    }
    if (!this.state.square?.recommend?.some((g) => g.id === id) || this.isJoined(id)) return;
    void showInterestGroupsDialog(id, detail);
  }
}
