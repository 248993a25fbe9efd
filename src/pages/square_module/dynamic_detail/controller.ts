import { makeObservable, observable, runInAction } from 'mobx';

import { FeedController } from '@/mixins/feed_controller';
import { isJsonMap, JsonFormatError } from '@/models/common/json_reader';
import { sameId, type FeedItem } from '@/models/square/feed_item_changes';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { argumentOf, idText } from '@/routers/route_arguments';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { isRefusal } from '@/utils/http/request';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { countOf } from '@/widgets/square/post_card_logic';

import { DynamicDetailState } from './state';

/** Comments asked for at a time. */
const COMMENT_PAGE_SIZE = 10;

/** What the page's list can be moved with; the view attaches its list. */
export class ListScrollController {
  private list?: { scrollToOffset(params: { offset: number; animated?: boolean }): void };

  attach(list: ListScrollController['list'] | null): void {
    this.list = list ?? undefined;
  }

  jumpTo(offset: number): void {
    this.list?.scrollToOffset({ offset, animated: false });
  }
}

/**
 * One post on a page of its own: the post with its likes, its comments ten
 * at a time, and recommended posts under it (the feed `items`). Registered
 * per post id when a card opened it, untagged from the route table. Every
 * reply is dropped when the page has meanwhile switched to another post.
 */
export class DynimicDetailController extends FeedController {
  readonly state = new DynamicDetailState();
  /** The post shown; a recommended post's tap switches it. */
  momentId: string;
  /** The post item of "hobbies-dynamic/view", once loaded. */
  post: FeedItem | null = null;
  /** The last comment page asked for. */
  commentPage = 1;
  commentTotal = 0;
  /** 1 while fewer comments are loaded than `commentTotal`. */
  hasMoreComment = 0;
  /** Only `onRefresh` reports to it; the view's refresh control has its own. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly scrollController = new ListScrollController();
  /** The users the viewer has blocked; their posts are not shown. */
  blackList: string[] = [];
  /** The first load failed: the page shows the failure view. */
  failed = false;
  /** The server's message for a post it refused (removed or hidden), shown in place of the post. */
  refusedMessage: string | null = null;
  /** While a "查看更多评价" page is out. */
  loadingMoreComments = false;

  readonly paging = this.feedPaging((page) => this.getList(page));

  private events?: Subscription;
  /** Counts page-1 comment loads: a reply to an older one is dropped. */
  private commentRound = 0;
  private liking = false;

  constructor(private readonly routeArguments: unknown) {
    super();
    this.momentId = idText(argumentOf(routeArguments, 'momentId')) ?? '';
    makeObservable(this, {
      momentId: observable,
      post: observable,
      commentTotal: observable,
      hasMoreComment: observable,
      blackList: observable,
      failed: observable,
      refusedMessage: observable,
      loadingMoreComments: observable,
    });
  }

  override onInit(): void {
    // A login anywhere shows this user's likes and follows; a logout changes nothing here.
    this.events = onCommonEvent((code) => {
      if (code === EventCode.loggedIn) void this.onIndexRefresh();
    });
  }

  override onReady(): void {
    runInAction(() => (this.state.status = idText(argumentOf(this.routeArguments, 'status')) ?? ''));
    void this.initData();
  }

  override onClose(): void {
    this.events?.cancel();
  }

  /** Whether a reply asked for `id` still belongs to what the page shows. */
  private isCurrent(id: string): boolean {
    return !this.isClosed && id === this.momentId;
  }

  /**
   * The black list (not waited for), the post, the first recommendations
   * page, then the comments from page 1 (not waited for). A failure before
   * the list is in shows the failure view; a refused post its message.
   */
  async initData(): Promise<void> {
    const id = this.momentId;
    runInAction(() => {
      this.blackList = [];
      this.failed = false;
    });
    UserInfoStore.load('blacklist').then(
      (list) => {
        if (this.isCurrent(id)) runInAction(() => this.blackList.push(...list));
      },
      (e: unknown) => quorinPrint(e),
    );
    try {
      if (!(await this.getHeaderData())) return;
      await this.fetchData(true);
    } catch (e) {
      quorinPrint(e);
      if (this.isCurrent(id)) runInAction(() => (this.failed = true));
      return;
    }
    if (!this.isCurrent(id)) return;
    this.commentPage = 1;
    this.fetchCommentData().catch((e: unknown) => quorinPrint(e));
    runInAction(() => (this.state.isLoading = false));
  }

  /**
   * Loads the post. False when it did not come for the post shown: the
   * server refused it (its message then stands in its place) or the page
   * moved on meanwhile.
   */
  async getHeaderData(): Promise<boolean> {
    const id = this.momentId;
    const reply = await SquareProvider.getMomentDetailReply({ id });
    if (!this.isCurrent(id)) return false;
    if (isRefusal(reply)) {
      runInAction(() => (this.refusedMessage = reply.msg || '动态不存在'));
      return false;
    }
    if (!isJsonMap(reply.data) || !isJsonMap(reply.data.content))
      throw new JsonFormatError('hobbies-dynamic/view: the reply has no post');
    const post = reply.data;
    runInAction(() => {
      this.post = post;
      this.refusedMessage = null;
    });
    return true;
  }

  /**
   * The post again, after a like: when its comment count has moved (a reply
   * was sent meanwhile), the comments from page 1 too, so that the heading
   * and the card's counter say one number.
   */
  async reloadPost(): Promise<void> {
    if (!(await this.getHeaderData())) return;
    if (countOf(this.post?.content?.comment_num, 0) === this.commentTotal) return;
    this.commentPage = 1;
    await this.fetchCommentData();
  }

  /** A page of recommendations: page 1 on a refresh, else the next. */
  fetchData(isRefresh = false): Promise<boolean> {
    return this.paging.fetchData({ isRefresh });
  }

  /** The recommendations the server picks for the post shown. */
  getList(page: number): Promise<HobbiesSquareFeed<FeedItem>> {
    return SquareProvider.getHobbiesSqareFeed({
      page,
      type: 2,
      from: 'dynamic_index',
      sort: '-id',
      id: this.momentId,
    }) as Promise<HobbiesSquareFeed<FeedItem>>;
  }

  /** Comment page `commentPage`: page 1 replaces the comments, a later page is appended. */
  async fetchCommentData(): Promise<void> {
    const id = this.momentId;
    const page = this.commentPage;
    if (page === 1) this.commentRound += 1;
    const round = this.commentRound;
    const reply = await SquareProvider.getCommentList({
      resource_type: '20',
      resource_id: id,
      page,
      'per-page': String(COMMENT_PAGE_SIZE),
    });
    if (!this.isCurrent(id) || round !== this.commentRound) return;
    if (typeof reply.total !== 'number' || !Array.isArray(reply.list))
      throw new JsonFormatError('comment/index: the reply has no "total" or "list"');
    const list = reply.list;
    runInAction(() => {
      this.commentTotal = Math.trunc(reply.total as number);
      if (page === 1) this.state.commentList.splice(0, this.state.commentList.length, ...list);
      else this.state.commentList.push(...list);
      this.hasMoreComment = this.state.commentList.length < this.commentTotal ? 1 : 0;
      // The card's counter follows the newer count.
      const content = this.post?.content;
      if (isJsonMap(content)) content.comment_num = String(this.commentTotal);
    });
  }

  /** "查看更多评价": the next comment page; a tap while one is out is ignored, a failure goes back. */
  async moreComments(): Promise<void> {
    if (this.loadingMoreComments) return;
    const before = this.commentPage;
    const round = this.commentRound;
    runInAction(() => (this.loadingMoreComments = true));
    this.commentPage = before + 1;
    try {
      await this.fetchCommentData();
    } catch (e) {
      quorinPrint(e);
      if (round === this.commentRound && this.commentPage === before + 1) this.commentPage = before;
    } finally {
      runInAction(() => (this.loadingMoreComments = false));
    }
  }

  /** Recommendations from page 1, told to the controller's own refresh control. */
  onRefresh(): Promise<void> {
    return this.fetchData(true).then(
      () => this.refreshController.refreshCompleted({ resetFooterState: true }),
      (e: unknown) => {
        quorinPrint(e);
        this.refreshController.refreshFailed();
      },
    );
  }

  async onIndexRefresh(): Promise<void> {
    await this.initData();
    await this.onRefresh();
  }

  /** The pull-down: everything again, and page 1 of the recommendations for the header. */
  pullDown(control: RefreshController): void {
    void this.initData();
    this.fetchData(true).then(
      () => control.refreshCompleted({ resetFooterState: true }),
      (e: unknown) => {
        quorinPrint(e);
        control.refreshFailed();
      },
    );
  }

  /** The pull-up: the next page of recommendations while there is one. */
  pullUp(control: RefreshController): void {
    if (!this.paging.hasMore) {
      control.loadNoData();
      return;
    }
    this.fetchData().then(
      () => control.loadComplete(),
      (e: unknown) => {
        quorinPrint(e);
        control.loadFailed();
      },
    );
  }

  /** Switches the page to another post: the skeleton, then that post from the top. */
  refreshView(id: string): void {
    runInAction(() => {
      this.state.isLoading = true;
      this.momentId = id;
      this.refusedMessage = null;
      this.state.commentList.splice(0, this.state.commentList.length);
      this.commentTotal = 0;
      this.hasMoreComment = 0;
    });
    void this.onIndexRefresh();
    this.scrollController.jumpTo(0);
  }

  /** Whether a post's author is blocked. */
  isBlocked(uid: unknown): boolean {
    return typeof uid === 'string' && this.blackList.includes(uid);
  }

  /** The likes list of the post, behind the login gate. */
  openLikes(): void {
    onTapNeedLogin(() => RouteRules.toName('/dynamic_like', { arguments: { momentId: this.momentId } }));
  }

  /**
   * "我也点个赞": likes the post, or takes the like back, then reloads it. A
   * tap while the request is out is ignored; a refusal changes nothing.
   */
  tapLike(): void {
    onTapNeedLogin(() => void this.toggleLike());
  }

  private async toggleLike(): Promise<void> {
    const content = this.post?.content;
    if (this.liking || !isJsonMap(content)) return;
    this.liking = true;
    try {
      if (content.is_praise === '0')
        await SquareProvider.addPraiseAccepted({ resource_id: content.id, resource_type: '20' });
      else await SquareProvider.deletePraiseAccepted({ id: content.is_praise });
      await this.reloadPost();
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.liking = false;
    }
  }

  /** The publish page, behind the login gate. */
  openPublish(): void {
    onTapNeedLogin(() => RouteRules.toName('/public_dynamic'));
  }

  override UserInterestchange(state: string, uid: string): void {
    super.UserInterestchange(state, uid);
    const user = this.post?.content?.user;
    if (user && sameId(user.uid, uid)) runInAction(() => (user.is_subscribe = state));
  }
}
