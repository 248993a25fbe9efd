/**
 * What the controls over a video do, shared by `CustomerControls` and
 * `AiHealthCustomerControls`: when they show and hide, play and pause, mute,
 * speed and full screen. The views only draw this state and call it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';

import { Dialogs } from '@/core/dialog';
import { VIDEO_START, type VideoState } from '@/platform/video_player';

import { CustomerSpeedDialog } from './customer_speed_dialog';
import type { PlayerController } from './player_controller';

/** Fixed: a hide time in the player's options is not read. */
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_MS = 200;
export const EXPAND_MS = 300;
export const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
/** Unmuting with no volume remembered. */
export const UNMUTE_VOLUME = 0.5;

type Timer = ReturnType<typeof setTimeout>;

export class ControlsLayer {
  /** The player controller under the layer; set by `attach`. */
  controller?: PlayerController = undefined;
  _latestValue: VideoState = VIDEO_START;
  dragging = false;
  /** Set by every restart of the hide timer, cleared by nothing. */
  tapped = false;
  buffering = false;
  /** The volume from before muting. */
  lastVolume?: number = undefined;
  private hideTimer?: Timer;
  private initTimer?: Timer;
  private expandTimer?: Timer;
  private stopListening?: () => void;
  /** The layer is not on screen: it was never attached, or it was removed. */
  private gone = true;

  constructor() {
    makeObservable<ControlsLayer, 'setHidden' | 'gone'>(this, {
      controller: observableRef,
      _latestValue: observableRef,
      dragging: observable,
      tapped: observable,
      buffering: observable,
      lastVolume: observable,
      gone: observable,
      attach: action,
      remove: action,
      _updateState: action,
      _cancelAndRestartTimer: action,
      _onHitAreaTap: action,
      _playPause: action,
      _onMuteTap: action,
      _onExpandCollapse: action,
      onDragStart: action,
      onDragEnd: action,
      setHidden: action,
    });
  }

  get hidden(): boolean {
    return this.controller?.notifier.hidden ?? true;
  }

  /** At or past its end; a video of unknown length never is. */
  get finished(): boolean {
    const v = this._latestValue;
    return v.duration > 0 && v.position >= v.duration;
  }

  /** Whether the layer stands over this player controller now. */
  isOver(controller: PlayerController): boolean {
    return !this.gone && this.controller === controller;
  }

  /**
   * The view hands over its player controller whenever it renders with one;
   * a different one replaces the old, whose listener and timers go first.
   */
  attach(controller: PlayerController): void {
    if (this.isOver(controller)) return;
    if (!this.gone) this._dispose();
    this.gone = false;
    this.controller = controller;
    this._initialize();
  }

  /** The view went. */
  remove(): void {
    if (this.gone) return;
    this._dispose();
    this.gone = true;
  }

  _initialize(): void {
    const controller = this.controller!;
    controller.layer = this;
    this.stopListening = controller.video.addListener(() => this._updateState());
    this._updateState();
    this._startHideTimer();
    this.initTimer = setTimeout(() => this.setHidden(false), SHOW_AFTER_MS);
  }

  _dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.cancelHideTimer();
    clearTimeout(this.initTimer);
    clearTimeout(this.expandTimer);
    this.initTimer = this.expandTimer = undefined;
    if (this.controller?.layer === this) this.controller.layer = undefined;
  }

  _updateState(): void {
    if (this.gone || !this.controller) return;
    const value = this.controller.video.value;
    this.buffering = value.buffering;
    this._latestValue = value;
  }

  _startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => this.setHidden(true), HIDE_AFTER_MS);
  }

  /** The "restart": the controls show, and hide again in 3 s. */
  _cancelAndRestartTimer(): void {
    this._startHideTimer();
    this.setHidden(false);
    this.tapped = true;
  }

  /** A tap on the picture outside the centre button. */
  _onHitAreaTap(): void {
    if (!this._latestValue.playing) {
      this._playPause();
      this.setHidden(true);
    } else if (this.tapped) {
      this.setHidden(true);
    } else {
      this._cancelAndRestartTimer();
    }
  }

  _playPause(): void {
    const video = this.controller!.video;
    const finished = this.finished;
    if (this._latestValue.playing) {
      // Paused, the controls stay up until play resumes.
      this.setHidden(false);
      this.cancelHideTimer();
      video.pause();
      return;
    }
    this._cancelAndRestartTimer();
    if (!this._latestValue.initialised) {
      video.initialize().then(
        () => {
          if (!this.gone && this.controller?.video === video) video.play();
        },
        () => undefined, // the layer shows the error
      );
      return;
    }
    if (finished) video.seekTo(0);
    video.play();
  }

  /** Opens the speed sheet; the controls stay up while it is open. */
  async _onSpeedButtonTap(): Promise<void> {
    const controller = this.controller!;
    this.cancelHideTimer();
    const chosen = await Dialogs.showBottomSheet<number>(
      createElement(CustomerSpeedDialog, { speeds: SPEEDS, selected: this._latestValue.speed }),
      // The eight rows are taller than the usual part of a small screen: the sheet takes what it needs.
      { fullHeight: true },
    );
    if (!this.isOver(controller)) return;
    if (chosen !== undefined) controller.video.setSpeed(chosen);
    if (this._latestValue.playing) this._startHideTimer();
  }

  _onMuteTap(): void {
    this._cancelAndRestartTimer();
    const video = this.controller!.video;
    const volume = this._latestValue.volume;
    if (volume !== 0) {
      this.lastVolume = volume;
      video.setVolume(0);
    } else {
      video.setVolume(this.lastVolume ?? UNMUTE_VOLUME);
    }
  }

  /** Hides the controls, switches screen mode (upright again when leaving), and shows them 300 ms later. */
  _onExpandCollapse(): void {
    this.setHidden(true);
    this.controller!.toggleFullScreen();
    clearTimeout(this.expandTimer);
    this.expandTimer = setTimeout(() => this._cancelAndRestartTimer(), EXPAND_MS);
  }

  /** The progress bar pauses and seeks by itself; the layer keeps the controls up meanwhile. */
  onDragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
  }

  onDragUpdate(): void {
    this.cancelHideTimer();
  }

  onDragEnd(): void {
    this.dragging = false;
    this._startHideTimer();
  }

  private cancelHideTimer() {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private setHidden(hidden: boolean) {
    if (this.controller) this.controller.notifier.hidden = hidden;
  }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** 03:25 under an hour, 01:02:03 from an hour; parts of a second are dropped. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return `${h > 0 ? `${pad2(h)}:` : ''}${pad2(m)}:${pad2(s)}`;
}

/** The two parts of the position text: "03:25" and " / 45:10". */
export function positionTexts(value: VideoState): [string, string] {
  return [formatDuration(value.position), ` / ${formatDuration(value.duration)}`];
}
