/**
 * The rule of a feed video: muted and looping, it plays while the top of its
 * picture lies in the middle band of the screen and pauses outside it. A
 * poll once a second decides; nothing runs per scroll frame. Each video
 * decides alone, so two in the band both play.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { h } from '@/core/screen_util';
import { ports } from '@/platform';
import { VIDEO_START, type VideoPlayerController, type VideoState } from '@/platform/video_player';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { isWebAddress } from '@/utils/common/web_address';

/** The band, in height units: a top strictly inside it plays. */
export const PLAY_BAND = { top: 250, bottom: 800 } as const;
export const POLL_MS = 1000;

/** The periodic timers the state runs on; tests hand in fake ones. */
export interface PollClock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalClock: PollClock = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The top of the picture on the screen in logical pixels; null while it has no layout. */
export type PositionProbe = () => Promise<number | null>;

export class VideoWidgetState {
  /** The address the player was made for. */
  address: string;
  /** The player; none for an address that is not http or https, which shows the black box. */
  _controller: VideoPlayerController | null = null;
  /** The player's state, for the progress bar. */
  value: VideoState = VIDEO_START;
  /** The ratio the view is laid out with: the player's, taken each time playback starts. */
  aspectRatio = 1;
  private myTimer: unknown = undefined;
  private stopListening?: () => void;

  constructor(
    address: string,
    private readonly getWidgetAbsolutePosition: PositionProbe,
    private readonly clock: PollClock = globalClock,
  ) {
    this.address = address;
    makeObservable<VideoWidgetState, 'open' | 'heard'>(this, {
      _controller: observableRef,
      value: observableRef,
      aspectRatio: observable,
      open: action,
      heard: action,
      setAddress: action,
      dispose: action,
    });
  }

  /** Makes the player and starts the poll; again after `pause` or `dispose`, as a remount does. */
  init(): void {
    if (!this._controller) this.open();
    this.myTimer ??= this.CreateTimer();
  }

  CreateTimer(): unknown {
    return this.clock.setInterval(() => void this.tick(), POLL_MS);
  }

  /**
   * A recycled cell shows another post: the player of the old address goes
   * and one for the new address takes its place, so that no cell plays
   * another post's video.
   */
  setAddress(address: string): void {
    if (address === this.address) return;
    this.closePlayer();
    this.address = address;
    this.aspectRatio = 1;
    this.open();
  }

  /** Out of sight: no poll, and the video stands still until a poll finds it in the band again. */
  pause(): void {
    this.stopPoll();
    const video = this._controller;
    if (video?.value.playing) video.pause();
  }

  /** The card left the view tree. */
  dispose(): void {
    this.stopPoll();
    this.closePlayer();
  }

  private stopPoll() {
    if (this.myTimer !== undefined) this.clock.clearInterval(this.myTimer);
    this.myTimer = undefined;
  }

  async tick(): Promise<void> {
    let y: number | null;
    try {
      y = await this.getWidgetAbsolutePosition();
    } catch {
      y = null;
    }
    const video = this._controller;
    if (y === null || !video) return;
    if (y > h(PLAY_BAND.top) && y < h(PLAY_BAND.bottom)) {
      if (!video.value.playing) video.play();
    } else if (video.value.playing) {
      video.pause();
    }
  }

  private open() {
    if (!isWebAddress(this.address)) return;
    const video = ports().videoPlayer.open(this.address, { muted: true, loop: true, mixWithOthers: false });
    this._controller = video;
    this.value = video.value;
    this.stopListening = video.addListener((s) => this.heard(s));
    // A video that cannot load shows an empty picture; the poll goes on harmlessly.
    void video.initialize().catch(quorinPrint);
  }

  private heard(s: VideoState) {
    if (s.playing && !this.value.playing) this.aspectRatio = s.aspectRatio;
    this.value = s;
  }

  private closePlayer() {
    const video = this._controller;
    if (!video) return;
    this.stopListening?.();
    this.stopListening = undefined;
    this._controller = null;
    this.value = VIDEO_START;
    video.pause();
    video.release();
  }
}
