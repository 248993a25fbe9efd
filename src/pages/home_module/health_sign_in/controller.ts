import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { Dialogs } from '@/core/dialog';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import type { VideoPlayerController } from '@/platform/video_player';
import { readTextScale } from '@/pages/home_module/health_plan_remind/controller';
import { HealthTestProvider, signInDate } from '@/providers/health_test_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { AiHealthCustomerControls } from '@/widgets/player/ai_health_customer_controls';
import { PlayerController } from '@/widgets/player/player_controller';

import { HealthSignInDialog } from './dialog/sign_in_dialog';
import { HealthSignInState } from './state';

/** The sign-in's video, its counters and the day's sign-in. */
export class HealthSignInController extends BaseController {
  readonly state = new HealthSignInState();
  /** The video, once the sign-in information has brought its address. */
  videoPlayerController: VideoPlayerController | undefined = undefined;
  /** The player with its controls, once the video's initialisation has ended. */
  controlsController: PlayerController | undefined = undefined;
  /** Set once today's sign-in has been accepted. */
  private signedIn = false;

  constructor() {
    super();
    makeObservable(this, { videoPlayerController: observableRef, controlsController: observableRef });
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => (this.state.textScale = readTextScale()));
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.videoDispose();
  }

  /**
   * Takes "isSignIn", "count" and "playurl" in that order; the first missing
   * or mistyped one ends it, keeping what was taken, with no video.
   */
  async initData(): Promise<void> {
    let data: unknown;
    try {
      data = await HealthTestProvider.getSignInInfo();
    } catch (e) {
      quorinPrint(e);
    }
    if (this.isClosed) return;
    const info = isJsonMap(data) ? data : {};
    const { isSignIn, count, playurl } = info;
    const state = this.state;
    runInAction(() => {
      if (typeof isSignIn !== 'number' || !Number.isInteger(isSignIn)) return;
      // A reply that does not know of the sign-in accepted meanwhile was made before it.
      const stale = this.signedIn && isSignIn === 0;
      state.isSignIn = stale ? 1 : isSignIn;
      if (typeof count !== 'string' || !/^\d+$/.test(count)) return;
      state.count = Number(count) + (stale ? 1 : 0);
      if (typeof playurl !== 'string') return;
      state.playurl = playurl;
    });
    if (state.playurl) void this.initializePlayer(state.playurl);
    else runInAction(() => (state.videoFailed = true));
  }

  /** Opens the video, then the player with its controls, which starts it (also after a failed start). */
  async initializePlayer(url: string): Promise<void> {
    const video = ports().videoPlayer.open(url);
    runInAction(() => (this.videoPlayerController = video));
    let failed = false;
    try {
      await video.initialize();
    } catch (e) {
      failed = true;
      quorinPrint(`视频加载失败: ${String(e)}`);
    }
    if (this.isClosed || this.videoPlayerController !== video) return;
    const player = new PlayerController(video, {
      autoPlay: true,
      allowScreenSleep: false,
      controls: createElement(AiHealthCustomerControls, { showPlayButton: true }),
    });
    runInAction(() => {
      this.controlsController = player;
      this.state.videoFailed = failed;
    });
  }

  /** A tap on the failed video area: the information, or the video alone, is tried again. */
  retryVideo(): void {
    if (!this.state.videoFailed) return;
    runInAction(() => (this.state.videoFailed = false));
    if (!this.state.playurl) {
      void this.initData();
      return;
    }
    this.videoDispose();
    void this.initializePlayer(this.state.playurl);
  }

  /**
   * "今日打卡": once the server accepts today's sign-in, the counters move on
   * and "打卡成功" opens; a refusal (its message shown by the client) or a
   * failure changes nothing. Taps while it runs are ignored.
   */
  async onHealthSignIn(): Promise<void> {
    const state = this.state;
    if (state.isSignIn !== 0 || state.signingIn) return;
    runInAction(() => (state.signingIn = true));
    let accepted = false;
    try {
      await HealthTestProvider.signInCreateAccepted({ date: signInDate() });
      accepted = true;
    } catch (e) {
      quorinPrint(e);
    }
    runInAction(() => {
      state.signingIn = false;
      if (!accepted || this.isClosed) return;
      this.signedIn = true;
      state.isSignIn += 1;
      state.count += 1;
    });
    if (accepted && !this.isClosed) void Dialogs.show(createElement(HealthSignInDialog));
  }

  videoDispose(): void {
    const player = this.controlsController;
    const video = this.videoPlayerController;
    runInAction(() => {
      this.controlsController = undefined;
      this.videoPlayerController = undefined;
    });
    player?.dispose();
    video?.release();
  }
}
