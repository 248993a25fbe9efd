import { makeObservable, observable, runInAction } from 'mobx';

import { LiveFeedController } from '@/mixins/feed_controller';
import type { FeedItem } from '@/models/square/feed_item_changes';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { argumentOf, idText } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { parseDecimal } from '@/widgets/square/rain_window';

import { FeedScrollController } from './feed_scroll';
import { TopicDetailState } from './state';

/**
 * One topic's page: its header over the feed of posts tagged with it. It is
 * registered per topic id and listed as live while open, so the follow and
 * share fan-outs reach it; a topic tag of one of its posts switches it to
 * that topic in place.
 */
export class TopicDetailController extends LiveFeedController {
  readonly state = new TopicDetailState();
  /** The topic shown now. */
  subjectId = '';
  /** The users the viewer has blocked; their posts leave an empty row. */
  blockedUids: string[] = [];
  scrollController?: FeedScrollController;
  /** The topic could not be loaded: the failure view, whose tap loads it again. */
  failed = false;
  /** The first feed page could not be loaded: a failure row under the header. */
  feedFailed = false;

  readonly paging = this.feedPaging((page) => this.getList(page));

  constructor(private readonly routeArguments: unknown) {
    super();
    // The page loads its first feed page itself, under the skeleton.
    this.paging.refreshController = new RefreshController({ initialRefresh: false });
    makeObservable(this, {
      subjectId: observable,
      blockedUids: observable,
      failed: observable,
      feedFailed: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.scrollController = new FeedScrollController();
  }

  override onReady(): void {
    runInAction(() => (this.subjectId = idText(argumentOf(this.routeArguments, 'subjectId')) ?? ''));
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.scrollController?.dispose();
  }

  getList(page: number): Promise<HobbiesSquareFeed<FeedItem>> {
    return SquareProvider.getHobbiesSqareFeed({
      page,
      type: 2,
      from: 'topic_index',
      sort: '-id',
      id: this.subjectId,
    }) as Promise<HobbiesSquareFeed<FeedItem>>;
  }

  /**
   * The topic and the first feed page, side by side; resolves with how the
   * feed page went. A reply for a topic the page has since switched away
   * from is dropped (the feed's by its paging, which keeps only the latest
   * first page).
   */
  async initData(): Promise<boolean> {
    const id = this.subjectId;
    runInAction(() => {
      this.blockedUids = [];
      this.failed = false;
    });
    UserInfoStore.load('blacklist').then(
      (list) => runInAction(() => this.blockedUids.push(...list)),
      (e: unknown) => quorinPrint(e),
    );
    const feed = this.loadFeed();
    try {
      const topic = await SquareProvider.getSubjectDetail({ id });
      if (this.isClosed || id !== this.subjectId) return feed;
      runInAction(() => {
        this.state.name = topic.name ?? '';
        this.state.cover = topic.cover ?? '';
        this.state.description = topic.description ?? '';
        // A reply without a count ("null") shows 0 participants.
        this.state.views = parseDecimal(topic.views) === null ? '0' : topic.views;
        this.state.isLoading = false;
      });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed && id === this.subjectId) runInAction(() => (this.failed = true));
    }
    return feed;
  }

  /** The first feed page; a failure shows the failure row while the feed is empty. */
  private async loadFeed(): Promise<boolean> {
    runInAction(() => (this.feedFailed = false));
    try {
      await this.paging.fetchData({ isRefresh: true });
      return true;
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.feedFailed = this.items.length === 0));
      return false;
    }
  }

  /** The pull-down: the topic and the first feed page again; the header tells how the feed went. */
  onRefresh = (): void => {
    void this.initData().then((ok) => {
      const control = this.paging.refreshController;
      if (ok) control.refreshCompleted({ resetFooterState: true });
      else control.refreshFailed();
    });
  };

  /** A topic tag of a post here: this page shows that topic, from the top, without the skeleton. */
  topicToName(topicId: string): void {
    runInAction(() => (this.subjectId = topicId));
    void this.initData();
    this.scrollController?.jumpToTop();
  }

  /** Whether a post's author is blocked. */
  isBlocked(uid: unknown): boolean {
    return typeof uid === 'string' && this.blockedUids.includes(uid);
  }
}
