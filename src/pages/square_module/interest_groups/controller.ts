import { action, makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { LiveFeedController } from '@/mixins/feed_controller';
import { textOf } from '@/models/common/json';
import { isJsonMap } from '@/models/common/json_reader';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { HobbiesGroupView } from '@/models/square/hobbies_group_view';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { argumentOf, idText } from '@/routers/route_arguments';
import { RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { parseDecimal } from '@/widgets/square/rain_window';
import type { RedPacketRainValues } from '@/widgets/square/view_red_rain_state';

import { InterestGroupsStatus } from './state';

/**
 * One interest group's page: its hot topics, friends' news and feed, and its
 * poster. Registered per group id and listed as live while the page is open,
 * so the follow and share fan-outs reach its feed.
 */
export class InterestGroupsController extends LiveFeedController {
  readonly state = new InterestGroupsStatus();
  readonly tabTitles = ['群组动态', '兴趣组福利'];
  tabIndex = 0;
  /** The users the viewer has blocked; their posts are not shown. */
  blockedUids: string[] = [];
  /** The first load failed: the page shows the failure view instead of the skeleton. */
  loadFailed = false;
  /** The first feed page failed and none came since. */
  feedFailed = false;
  /** The recommended post's card has gone (closed, or its ten seconds ran out). */
  recommendGone = false;

  readonly paging = this.feedPaging(
    (page) =>
      SquareProvider.getHobbiesSqareFeed({
        page,
        type: 2,
        from: 'group_index',
        id: this.state.id,
      }) as Promise<HobbiesSquareFeed<FeedItem>>,
  );

  constructor(private readonly routeArguments: unknown) {
    super();
    // The feed's first page comes from the page's own load.
    this.paging.refreshController = new RefreshController({ initialRefresh: false });
    makeObservable(this, {
      tabIndex: observable,
      blockedUids: observable,
      loadFailed: observable,
      feedFailed: observable,
      recommendGone: observable,
      selectTab: action,
      removeNewDynamicMessage: action,
    });
  }

  override onReady(): void {
    this.selectTab(0);
    runInAction(() => {
      this.state.name = textOf(argumentOf(this.routeArguments, 'name'));
      this.state.id = idText(argumentOf(this.routeArguments, 'id')) ?? '';
    });
    quorinPrint(`InterestGroupsController----name:${this.state.name}`);
    quorinPrint(`InterestGroupsController----id:${this.state.id}`);
    void this.initData();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /**
   * Loads the group, its poster and the coin tasks in turn, then starts the
   * feed. A failure on the first load shows the failure view; a later one
   * (a pull-down) keeps what is shown, the client having told the user.
   */
  async initData(): Promise<void> {
    const id = this.state.id;
    runInAction(() => {
      this.blockedUids = [];
      this.loadFailed = false;
    });
    UserInfoStore.load('blacklist').then(
      (list) => runInAction(() => this.blockedUids.push(...list)),
      (e: unknown) => quorinPrint(e),
    );
    try {
      const groupView = await SquareProvider.getHobbiesGroup({ id });
      if (this.isClosed) return;
      runInAction(() => (this.state.groupView = groupView));
      const poster = await SquareProvider.getInterestPoster({ id });
      if (this.isClosed) return;
      runInAction(() => {
        // A reply without them shows no poster and no rules, rather than no page.
        this.state.poster = textOf(argumentOf(poster, 'poster'));
        this.state.posterRule = textOf(argumentOf(poster, 'poster_rule'));
      });
      const tasks = await SquareProvider.getInterestTask({ slug: 'hobby_task' });
      if (this.isClosed) return;
      runInAction(() => (this.state.coinTasks = tasks.list ?? []));
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed && this.state.isLoading) runInAction(() => (this.loadFailed = true));
      return;
    }
    void this.loadFirstPage();
    runInAction(() => (this.state.isLoading = false));
  }

  private async loadFirstPage(): Promise<void> {
    try {
      await this.paging.fetchData({ isRefresh: true });
      if (!this.isClosed) runInAction(() => (this.feedFailed = false));
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed && this.items.length === 0) runInAction(() => (this.feedFailed = true));
    }
  }

  /** The pull-down: the whole load again, and the feed's first page for the refresh control. */
  onRefresh = (): void => {
    void this.initData();
    this.paging.onRefresh();
  };

  /** The pull-up: the next page, or no more. */
  onLoading = (): void => this.paging.onLoading();

  /** What the rain game is handed when the group has a rain session; a missing time reads 0. */
  get rainValues(): RedPacketRainValues | null {
    const envelope = this.state.groupView?.redEnvelope;
    if (!envelope) return null;
    const time = (text: string | null) => parseDecimal(text ?? '0') ?? 0;
    return {
      rainId: envelope.id ?? '',
      groupId: this.state.id,
      beginDate: time(envelope.beginDate),
      currentTime: time(envelope.currentTime),
      endDate: time(envelope.endDate),
    };
  }

  /**
   * The rain game while nothing covers it: under the recommended post's card
   * a tap meant for the card would land on the game, and the rain's seconds
   * would run out unseen, so the game starts once the card has gone.
   */
  get rainGame(): RedPacketRainValues | null {
    const covered = isJsonMap(this.state.groupView?.dialog) && !this.recommendGone;
    return covered ? null : this.rainValues;
  }

  onRecommendGone = (): void => {
    runInAction(() => (this.recommendGone = true));
  };

  /** Whether a post's author is blocked. */
  isBlocked(uid: unknown): boolean {
    return typeof uid === 'string' && this.blockedUids.includes(uid);
  }

  /** A friend's card was tapped: it goes, the section with its last card. */
  removeNewDynamicMessage(index: number): void {
    const view = this.state.groupView;
    const friends = view?.userDynamic;
    if (!view || !friends) return;
    this.state.groupView = new HobbiesGroupView({
      topic: view.topic,
      userDynamic: friends.filter((_, i) => i !== index),
      dialog: view.dialog,
      redEnvelope: view.redEnvelope,
    });
  }

  /**
   * A hot topic is opened: its view count goes up by one. The list is not
   * observed, so the page shows the new count at its next redraw.
   */
  topiclistChange(index: number): void {
    const topics = this.state.groupView?.topic;
    const topic = topics?.[index];
    if (!topics || !topic) return;
    topics[index] = topic.copyWith(String((parseDecimal(topic.views) ?? 0) + 1));
  }

  /** "更多话题": the group's topics, opened directly. */
  openTopicList(): void {
    void Nav.toNamed('/topic_list', { arguments: { interestId: this.state.id } });
  }

  openFriend(index: number, uid: string): void {
    this.removeNewDynamicMessage(index);
    RouteRules.toName('/user_dynamic', { arguments: { UserId: uid } });
  }
}
