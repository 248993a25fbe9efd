import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import type { VideoPlayerController } from '@/platform/video_player';
import { HealthTestProvider } from '@/providers/health_test_provider';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { ExerciseReminder } from '@/stores/exercise_reminder';
import { AiHealthCustomerControls } from '@/widgets/player/ai_health_customer_controls';
import { PlayerController } from '@/widgets/player/player_controller';

import { HealthPlanRemindState } from './state';
import { TimePickerWithWeekend } from './time_picker/time_picker_with_weekend';

/** The app's text scale from "text_size_type"; 1.0 when absent or unreadable. */
export function readTextScale(): number {
  const scale = Number.parseFloat(StorageService.to().getString(TEXT_SIZE_KEY, { defaultValue: '1.0' }));
  return Number.isFinite(scale) && scale > 0 ? scale : 1.0;
}

export const SUCCESS_TOAST = '定制成功';
export const NO_PERMISSION_TOAST = '未开启通知权限，无法提醒';
export const SIGN_IN_ROUTE = '/health_sign_in';

/** The morning exercise video and the reminder time; "定制养生提醒" switches the reminder on. */
export class HealthPlanRemindController extends BaseController {
  readonly state = new HealthPlanRemindState();
  /** The video, once its address has arrived. */
  videoPlayerController: VideoPlayerController | undefined = undefined;
  /** The player with its controls, once the video can play. */
  controlsController: PlayerController | undefined = undefined;
  /** One row for the page's whole life, so that the page's own rebuilds pass it by. */
  readonly timePicker = createElement(TimePickerWithWeekend);
  /** Set while "定制养生提醒" asks for the permission: further taps are ignored. */
  private customising = false;

  constructor() {
    super();
    makeObservable(this, { videoPlayerController: observableRef, controlsController: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.loadVideo();
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => (this.state.textScale = readTextScale()));
  }

  override onClose(): void {
    super.onClose();
    this.videoDispose();
  }

  /** Asks for the video's address, then opens the video. */
  async loadVideo(): Promise<void> {
    let url: unknown;
    try {
      const data = await HealthTestProvider.getHealthVideoPlayUrl();
      url = isJsonMap(data) ? data.playurl : undefined;
    } catch (e) {
      quorinPrint(e);
    }
    if (this.isClosed) return;
    if (typeof url !== 'string' || !url) {
      runInAction(() => (this.state.videoFailed = true));
      return;
    }
    runInAction(() => (this.state.playurl = url));
    void this.initializePlayer(url);
  }

  /** Opens the video and, once it can play, the player with its controls, which starts it. */
  async initializePlayer(url: string): Promise<void> {
    const video = ports().videoPlayer.open(url);
    runInAction(() => (this.videoPlayerController = video));
    try {
      await video.initialize();
    } catch (e) {
      quorinPrint(e);
      // A video released by the page's close or a retry belongs to no one any more.
      if (this.videoPlayerController !== video) return;
      this.videoDispose();
      runInAction(() => (this.state.videoFailed = true));
      return;
    }
    if (this.isClosed || this.videoPlayerController !== video) return;
    const player = new PlayerController(video, {
      autoPlay: true,
      allowScreenSleep: false,
      controls: createElement(AiHealthCustomerControls, { showPlayButton: true }),
    });
    runInAction(() => (this.controlsController = player));
  }

  /** A tap on the failed video area: the address and the video are tried again. */
  retryVideo(): void {
    if (!this.state.videoFailed) return;
    runInAction(() => (this.state.videoFailed = false));
    void this.loadVideo();
  }

  /**
   * "定制养生提醒": pauses the video and asks for the notification permission.
   * Granted, the reminder is switched on with "定制成功"; refused, nothing is
   * stored and the user is told why no reminder will come. Either way the
   * sign-in page opens over this one.
   */
  async setMessage(): Promise<void> {
    if (this.customising) return;
    this.customising = true;
    try {
      this.controlsController?.video.pause();
      const granted = await ExerciseReminder.switchOn();
      Toast.show(granted ? SUCCESS_TOAST : NO_PERMISSION_TOAST);
      if (!this.isClosed) RouteRules.toName(SIGN_IN_ROUTE);
    } finally {
      this.customising = false;
    }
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
