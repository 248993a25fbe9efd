import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { LiveFeedController } from '@/mixins/feed_controller';
import type { FeedItem } from '@/models/square/feed_item_changes';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareUser } from '@/models/square/square_user';
import { SquareProvider } from '@/providers/square_provider';
import { refreshDynamicState } from '@/routers/refresh';
import { argumentOf, idText } from '@/routers/route_arguments';
import { onTapNeedLogin } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';
import { changeFollow } from '@/widgets/common/follow_action';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { parseDecimal } from '@/widgets/square/rain_window';

import { UserDynamicState } from './state';

/** The offset past which the header counts as collapsed, in logical pixels. */
export const COLLAPSE_OFFSET = 56;

/**
 * One user's square page: the profile, the user's posts and courses, and
 * the follow button. Registered per user id and listed as live while open,
 * so the follow and share fan-outs reach it.
 */
export class UserDynamicController extends LiveFeedController {
  readonly state = new UserDynamicState();
  userId = '';
  squareUser: SquareUser | null = null;
  /** Only their number is used: the tab count. */
  readonly tabTitles = ['动态', '我的课程'];
  courseNum = '0';
  tabIndex = 0;
  /** While the list is scrolled no further than `COLLAPSE_OFFSET`. */
  isExpanded = true;
  /** "1" while the viewer follows this user. */
  isSubscribe = '0';
  /** The users the viewer has blocked; their posts are not shown. */
  blackList: string[] = [];
  /** The profile could not be loaded; the page shows the failure view. */
  profileFailed = false;
  /** The first page of posts could not be loaded. */
  postsFailed = false;

  readonly paging = this.feedPaging(
    (page) =>
      SquareProvider.getHobbiesSqareFeed({
        page,
        from: 'home_index',
        sort: '-id',
        user_id: this.userId,
      }) as Promise<HobbiesSquareFeed<FeedItem>>,
  );
  private following = false;

  constructor(private readonly routeArguments: unknown) {
    super();
    // The posts list pulls up only; its first page comes from the page's own load.
    this.paging.refreshController = new RefreshController({ initialRefresh: false });
    makeObservable(this, {
      userId: observable,
      squareUser: observableRef,
      courseNum: observable,
      tabIndex: observable,
      isExpanded: observable,
      isSubscribe: observable,
      blackList: observable,
      profileFailed: observable,
      postsFailed: observable,
      selectTab: action,
      _scrollListener: action,
    });
  }

  override onReady(): void {
    this._initTab();
    runInAction(() => {
      this.state.isLoading = true;
      this.userId = idText(argumentOf(this.routeArguments, 'UserId')) ?? '';
    });
    void this.initData();
  }

  _initTab(): void {
    this.selectTab(0);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  async initData(): Promise<void> {
    if (this.userId === '0') runInAction(() => (this.userId = UserStore.to().userKey));
    const userId = this.userId;
    if (await UserInfoStore._Contain(userId)) {
      Toast.showInfo('您已经拉黑该用户');
      Nav.back();
      return;
    }
    runInAction(() => {
      this.blackList = [];
      this.profileFailed = false;
    });
    UserInfoStore.load('blacklist').then(
      (list) => runInAction(() => this.blackList.push(...list)),
      (e: unknown) => quorinPrint(e),
    );
    let profile: SquareUser;
    try {
      profile = await SquareProvider.getHomeUserInfo({ user_id: userId });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.profileFailed = true));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.squareUser = profile;
      this.isSubscribe = profile.isSubscribe === '1' ? '1' : '0';
      this.state.isLoading = false;
    });
    void this.loadPosts();
    void this.fetchMyCourseData();
  }

  /** The first page of posts; a failure shows the failure view in the posts tab. */
  async loadPosts(): Promise<void> {
    runInAction(() => (this.postsFailed = false));
    try {
      await this.paging.fetchData({ isRefresh: true });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.postsFailed = true));
    }
  }

  async fetchMyCourseData(): Promise<void> {
    try {
      const model = await SquareProvider.getMyCourseList({ user_id: this.userId });
      runInAction(() => {
        this.state.myCourse = model;
        this.courseNum = String(model.consistCourse.length + model.course.length);
      });
    } catch (e) {
      // The courses tab stays empty.
      quorinPrint(e);
    }
  }

  _scrollListener(offset: number): void {
    const expanded = offset <= COLLAPSE_OFFSET;
    if (expanded !== this.isExpanded) this.isExpanded = expanded;
  }

  /** Whether the signed-in profile is someone else: only then is there a follow button. */
  get showsFollow(): boolean {
    return UserStore.to().profile?.uid !== this.userId;
  }

  /** Whether a post's author is blocked. */
  isBlocked(uid: unknown): boolean {
    return typeof uid === 'string' && this.blackList.includes(uid);
  }

  /** The follow button, behind the login gate; the label changes through the fan-out. */
  tapFollow(): void {
    onTapNeedLogin(() => {
      if (this.following) return;
      this.following = true;
      const userId = this.userId;
      changeFollow(this.isSubscribe, userId)
        .then((state) => (state === undefined ? undefined : refreshDynamicState(state, userId)))
        .catch((e: unknown) => quorinPrint(e))
        .finally(() => (this.following = false));
    });
  }

  /** A follow change of this user, from any page: the button, and the follower count by one. */
  override UserInterestchange(state: string, uid: string): void {
    if (uid === this.userId)
      runInAction(() => {
        const profile = this.squareUser;
        const fans = parseDecimal(profile?.fansNum ?? null);
        if (profile && fans !== null && state !== this.isSubscribe)
          this.squareUser = new SquareUser({
            ...profile,
            fansNum: String(Math.max(0, fans + (state === '1' ? 1 : -1))),
          });
        this.isSubscribe = state;
      });
    super.UserInterestchange(state, uid);
  }
}
