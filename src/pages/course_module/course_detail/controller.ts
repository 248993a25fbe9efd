import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { PayController } from '@/mixins/pay_controller';
import { ShareController } from '@/mixins/share_controller';
import type { Course } from '@/models/course/course_detail';
import type { VideoModel } from '@/models/course/video';
import { ports } from '@/platform';
import type { VideoPlayerController, VideoState } from '@/platform/video_player';
import { WX_SUCCESS, type Unsubscribe, type WeChatResponse } from '@/platform/wechat';
import { CollectProvider } from '@/providers/collect_provider';
import { CourseProvider } from '@/providers/course_provider';
import { PraiseProvider } from '@/providers/praise_provider';
import type { Params } from '@/providers/provider_support';
import { VideoLogProvider } from '@/providers/video_log_provider';
import { onTapNeedLogin } from '@/routers/route_rules';
import { argumentOf, idText } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserStore } from '@/stores/user_store';
import { openService } from '@/utils/common/util';
import { PageController } from '@/widgets/common/page_controller';
import { CustomerControls } from '@/widgets/player/customer_controls';
import { PlayerController, type ProgressColors } from '@/widgets/player/player_controller';

import { CourseDetailState } from './state';

export const SERVICE_KEY = '课程页';
export const PURCHASED_TEXT = '购课成功';
export const REPORT_EVERY_MS = 5000;
/** "learn-course/create" goes with the first report and then with every 12th (once a minute). */
const LEARN_COURSE_EVERY = 12;
const RELATION_TAB = 2;
const COURSE_RESOURCE = 1;

export const PROGRESS_COLORS: ProgressColors = {
  played: '#F6A72C',
  handle: '#F6A72C',
  buffered: 'rgba(255,255,255,0.4)',
  background: 'rgba(255,255,255,0.2)',
};

const isSet = (flag: string | undefined) => flag !== undefined && flag !== '0';

/** Collecting and praising: the same toggle of a record of the user's. */
interface Toggle {
  busy: 'collecting' | 'praising';
  flag: 'isCollect' | 'isPraise';
  create: (params: Params) => Promise<number>;
  remove: (params: Params) => Promise<void>;
  created: string;
  removed: string;
}

const COLLECT: Toggle = {
  busy: 'collecting',
  flag: 'isCollect',
  create: async (params) => (await CollectProvider.create(params)).collectionId,
  remove: (params) => CollectProvider.delete(params),
  created: '收藏成功',
  removed: '取消收藏成功',
};

const PRAISE: Toggle = {
  busy: 'praising',
  flag: 'isPraise',
  create: async (params) => (await PraiseProvider.create(params)).praiseId,
  remove: (params) => PraiseProvider.delete(params),
  created: '点赞成功',
  removed: '取消点赞成功',
};

export class CourseDetailController extends Controller {
  /** From the route argument "id", also when the page was opened by name. */
  readonly id: string;
  readonly state = new CourseDetailState();
  readonly pay = new PayController(this);
  readonly share = new ShareController();
  readonly tabs = ['课程', '详情', '相关课程'];
  tabController!: PageController;
  videoPlayerController: VideoPlayerController | undefined = undefined;
  playerController: PlayerController | undefined = undefined;
  videoModel: VideoModel | undefined = undefined;
  chapterId: string | undefined = undefined;
  subscription: Unsubscribe | undefined = undefined;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  learnCount = 0;
  praising = false;
  collecting = false;
  /** The play key of every report of this visit. */
  playUnique = '';
  /**
   * The chapter choice a video fetch or player start belongs to: each release
   * of the players begins a new one, so the work of an earlier choice (or of
   * a closed page) is dropped when it arrives.
   */
  private choice = 0;
  private stopListening?: () => void;
  private relationRequest?: Promise<void>;
  /** WeChat's next share answer belongs to a share this page handed over. */
  private awaitingShare = false;

  constructor(
    routeArguments: unknown,
    /** The key of the page's route, to know whether it is on top. */
    readonly routeKey?: string,
  ) {
    super();
    this.id = idText(argumentOf(routeArguments, 'id')) ?? '';
    makeObservable(this, { videoPlayerController: observableRef, playerController: observableRef });
  }

  override onInit(): void {
    this._initTab();
  }

  override onReady(): void {
    void this.firstLoad();
  }

  override onClose(): void {
    this.videoDispose();
    this.subscription?.();
    this.subscription = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  _initTab(): void {
    this.tabController = new PageController(0, (index) => {
      if (index === RELATION_TAB) void this.fetchRelationData();
    });
  }

  /** The load, then the WeChat answers, the first chapter when it may play, and the report clock. */
  private async firstLoad(): Promise<void> {
    try {
      if (!(await this.fetchData())) return;
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.state.loadFailed = true));
      return;
    }
    if (this.isClosed) return;
    this.payCallback();
    if (this.canPlay) void this.fetchVideoData();
    this.playUnique = this.generateRandomString();
    this.timer ??= setInterval(() => void this.reportTick(), REPORT_EVERY_MS);
  }

  /** The failure view's tap: the first load again. */
  retry(): void {
    if (!this.state.loadFailed) return;
    runInAction(() => (this.state.loadFailed = false));
    void this.firstLoad();
  }

  /** Loads the course; true once it is shown. A course the server cannot show closes the page. */
  async fetchData(): Promise<boolean> {
    const detail = await CourseProvider.view({ id: this.id });
    if (this.isClosed) return false;
    if (!detail) {
      // This page goes, whatever stands over it by now.
      if (this.routeKey) Nav.removeRoute(this.routeKey);
      else Nav.back();
      return false;
    }
    runInAction(() => {
      this.state.setCourseDetail(detail);
      this.state.isLoading = false;
      this.state.isLocked = !this.canPlay;
    });
    return true;
  }

  get course(): Course | undefined {
    return this.state.courseDetail?.course;
  }

  get purchased(): boolean {
    return isSet(this.state.courseDetail?.isBuy);
  }

  get canPlay(): boolean {
    const course = this.course;
    if (!course || course.chapter.length === 0) return false;
    if (this.purchased) return true;
    return course.firstIsFree === '0' && this.state.currentIndex === 0;
  }

  get collected(): boolean {
    return isSet(this.state.courseDetail?.isCollect);
  }

  get praised(): boolean {
    return isSet(this.state.courseDetail?.isPraise);
  }

  /** A chapter row, or "下一章节". */
  onPlaying(index: number): void {
    runInAction(() => {
      this.state.currentIndex = index;
      this.state.isFinished = false;
    });
    if (this.canPlay) {
      runInAction(() => (this.state.isLocked = false));
      void this.fetchVideoData();
    } else {
      runInAction(() => (this.state.isLocked = true));
      this.videoDispose();
      Toast.showInfo('请先联系客服获取课程');
    }
  }

  async fetchVideoData(): Promise<void> {
    this.videoDispose();
    const choice = this.choice;
    const chapter = this.course?.chapter[this.state.currentIndex];
    if (!chapter) return;
    this.chapterId = chapter.id;
    let model: VideoModel;
    try {
      model = await CourseProvider.play({ id: chapter.id });
    } catch (e) {
      // The client has told the user.
      quorinPrint(e);
      return;
    }
    if (choice !== this.choice) return;
    this.videoModel = model;
    if (model.playUrl) void this.initializePlayer(model.playUrl, choice);
    else Toast.show('无法获取到播放地址，请联系管理员');
  }

  /** Opens the video and, once it can play, the player over it; a newer choice releases both. */
  async initializePlayer(url: string, choice = this.choice): Promise<void> {
    if (choice !== this.choice) return;
    const video = ports().videoPlayer.open(url);
    runInAction(() => (this.videoPlayerController = video));
    try {
      await video.initialize();
    } catch (e) {
      // A video that cannot load leaves the loading view; a released one belongs to an older choice.
      quorinPrint(e);
      if (this.videoPlayerController === video) this.videoDispose();
      return;
    }
    if (choice !== this.choice) return;
    const player = new PlayerController(video, {
      autoPlay: true,
      progressColors: PROGRESS_COLORS,
      controls: createElement(CustomerControls, {
        showPlayButton: true,
        onBackTap: () => this.onBackTap(),
        onShareTap: () => void this.onShare(),
      }),
    });
    this.stopListening = video.addListener((s) => this.videoListener(s));
    runInAction(() => (this.playerController = player));
  }

  /** The controls' back: out of full screen first, else off the page. */
  onBackTap(): void {
    if (this.playerController?.isFullScreen) void ports().systemUi.lockPortrait().catch(quorinPrint);
    Nav.back();
  }

  videoListener(value: VideoState): void {
    // A video of unknown length has not ended.
    if (value.duration <= 0 || value.position < value.duration) {
      if (this.state.isFinished) runInAction(() => (this.state.isFinished = false));
      return;
    }
    runInAction(() => (this.state.isFinished = true));
    const chapter = this.course?.chapter[this.state.currentIndex];
    if (chapter && UserStore.to().isLogin) {
      VideoLogProvider.update({ id: chapter.id }).catch(quorinPrint);
    }
  }

  /** "重新播放" on the end-of-chapter mask. */
  replay(): void {
    const video = this.videoPlayerController;
    if (!video) return;
    video.seekTo(0);
    video.play();
  }

  /** Pauses the chapter, as before leaving for another page. */
  pauseVideo(): void {
    this.videoPlayerController?.pause();
  }

  /** Every 5 s: the playing position of a logged-in user. */
  async reportTick(): Promise<void> {
    const video = this.videoPlayerController;
    if (!video || !this.playerController || !UserStore.to().isLogin) return;
    if (!video.value.playing || !this.canPlay) return;
    if (this.learnCount === 0) {
      this.learnCount = 1;
      CourseProvider.LearnCourse({}).catch(quorinPrint);
    } else {
      this.learnCount += 1;
      if (this.learnCount >= LEARN_COURSE_EVERY) this.learnCount = 0;
    }
    try {
      await CourseProvider.userLearn({
        play_unique: this.playUnique,
        chapter_id: this.chapterId,
        play_time: Math.trunc(video.value.position),
      });
    } catch (e) {
      quorinPrint(e);
    }
  }

  /** Six capital letters. */
  generateRandomString(): string {
    let key = '';
    for (let i = 0; i < 6; i++) key += String.fromCharCode(65 + Math.floor(Math.random() * 26));
    return key;
  }

  /** Releases the player and its video; whatever an earlier choice still has under way is dropped. */
  videoDispose(): void {
    this.choice += 1;
    this.stopListening?.();
    this.stopListening = undefined;
    const video = this.videoPlayerController;
    const player = this.playerController;
    runInAction(() => {
      this.videoPlayerController = undefined;
      this.playerController = undefined;
    });
    player?.dispose();
    video?.release();
  }

  payCallback(): void {
    this.subscription ??= ports().wechat.onResponse((response) => this.onWxResponse(response));
  }

  /**
   * WeChat's answers name no share or page: one is this page's only when it is
   * the first since this page handed a share over, and it is acted on only
   * while this page is on top. Payments are answered through `pay`.
   */
  private onWxResponse(response: WeChatResponse): void {
    if (response.type !== 'share' || !this.awaitingShare) return;
    this.awaitingShare = false;
    if (response.errCode === WX_SUCCESS && Nav.currentKey === this.routeKey) Toast.showSuccess('分享成功');
  }

  /** The price button and "购买课程". */
  buyBeans(): void {
    onTapNeedLogin(() => void this.payForCourse());
  }

  private async payForCourse(): Promise<void> {
    const course = this.course;
    // A bought course is not paid for twice.
    if (!course || this.purchased) return;
    const paid = await this.pay.onPay(course.id, COURSE_RESOURCE, {
      reload: async () => (await this.fetchData()) && this.purchased,
      successText: PURCHASED_TEXT,
    });
    // The reload has unlocked the chapters: the chosen one plays.
    if (paid && this.canPlay && !this.playerController) void this.fetchVideoData();
  }

  /** "找人代付". */
  payByFriend(): void {
    onTapNeedLogin(
      () => {
        const course = this.course;
        if (course) void this.pay.onOtherPay(course, () => (this.awaitingShare = true));
      },
      { changePageCallback: () => this.pauseVideo() },
    );
  }

  onShare(): Promise<void> {
    return this.share.onShare({
      resourceId: this.id,
      shareText: '课程',
      onShared: () => (this.awaitingShare = true),
    });
  }

  contactService(): void {
    void openService(SERVICE_KEY);
  }

  /** The button group's "收藏", behind the login gate. */
  onCollectTap(): void {
    onTapNeedLogin(() => void this.collect(), { changePageCallback: () => this.pauseVideo() });
  }

  /** The button group's "点赞", behind the login gate. */
  onPraiseTap(): void {
    onTapNeedLogin(() => void this.praise(), { changePageCallback: () => this.pauseVideo() });
  }

  collect(): Promise<void> {
    return this.toggle(COLLECT);
  }

  praise(): Promise<void> {
    return this.toggle(PRAISE);
  }

  /**
   * Deletes the user's record when there is one, else makes one; the flag
   * changes only after the server accepted. A failure has been shown by the
   * client (or the refusal's message); the busy flag is cleared in any case.
   */
  private async toggle(t: Toggle): Promise<void> {
    const detail = this.state.courseDetail;
    if (this[t.busy] || !detail) return;
    this[t.busy] = true;
    try {
      const record = detail[t.flag];
      if (isSet(record)) {
        await t.remove({ id: record });
        Toast.showSuccess(t.removed);
        runInAction(() => (detail[t.flag] = '0'));
      } else {
        const id = await t.create({ resource_id: this.id, resource_type: COURSE_RESOURCE });
        Toast.showSuccess(t.created);
        runInAction(() => (detail[t.flag] = String(id)));
      }
    } catch (e) {
      quorinPrint(e);
    } finally {
      this[t.busy] = false;
    }
  }

  /** The related courses, asked for while there are none; one request at a time. */
  fetchRelationData(): Promise<void> {
    if (this.state.relationList.length > 0) return Promise.resolve();
    this.relationRequest ??= this.loadRelation().finally(() => (this.relationRequest = undefined));
    return this.relationRequest;
  }

  private async loadRelation(): Promise<void> {
    if (this.state.relationFailed) {
      runInAction(() => {
        this.state.relationFailed = false;
        this.state.relationLoading = true;
      });
    }
    try {
      const model = await CourseProvider.relation({ id: this.id });
      runInAction(() => {
        this.state.relationList = model.list;
        this.state.relationLoading = false;
      });
    } catch (e) {
      quorinPrint(e);
      runInAction(() => {
        this.state.relationLoading = false;
        this.state.relationFailed = true;
      });
    }
  }
}
