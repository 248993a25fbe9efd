/**
 * The player over one video: its options, the hidden flag it shares with its
 * controls layer, and full screen. See platform/video_player.ts for how a page
 * puts it together; `VideoPlayer` (video_player.tsx) shows it.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { createElement, type ReactNode } from 'react';

import { Dialogs, type PresentedDialog } from '@/core/dialog';
import { ports } from '@/platform';
import type { VideoPlayerController } from '@/platform/video_player';

import type { ControlsLayer } from './controls_layer';
import { FullScreenVideoPlayer } from './full_screen_video_player';

export interface ProgressColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

/**
 * The theme's colours: its secondary and background colours are the white of
 * its swatch, its disabled colour black; buffered and background at half opacity.
 */
export const DEFAULT_PROGRESS_COLORS: ProgressColors = {
  played: '#FFFFFF',
  handle: '#FFFFFF',
  buffered: 'rgba(255,255,255,0.5)',
  background: 'rgba(0,0,0,0.5)',
};

export interface PlayerOptions {
  /** The controls layer over the picture: `<CustomerControls ... />` or `<AiHealthCustomerControls ... />`. */
  controls?: ReactNode;
  /** Plays as soon as the player exists, initialising the video first when needed. */
  autoPlay?: boolean;
  /** False keeps the screen on whenever the video plays; full screen always keeps it on. */
  allowScreenSleep?: boolean;
  progressColors?: ProgressColors;
}

/** The hidden flag of the controls, shared by the player and its controls layer. */
export class PlayerNotifier {
  /** The player opens with its controls hidden. */
  hidden = true;

  constructor() {
    makeObservable(this, { hidden: observable });
  }
}

let nextTag = 0;
const ignore = () => undefined;

export class PlayerController {
  readonly notifier = new PlayerNotifier();
  isFullScreen = false;
  /** The controls layer of the player on the page; the full-screen view shows the same one. */
  layer?: ControlsLayer = undefined;
  private playing: boolean;
  private fullScreenDialog?: PresentedDialog<unknown>;
  private readonly keepAwakeTag = `video-player-${++nextTag}`;
  private keptAwake = false;
  private disposed = false;
  private readonly stops: (() => void)[];

  constructor(
    readonly video: VideoPlayerController,
    readonly options: PlayerOptions = {},
  ) {
    this.playing = video.value.playing;
    makeObservable<PlayerController, 'playing' | 'leaveFullScreen'>(this, {
      isFullScreen: observable,
      layer: observableRef,
      playing: observable,
      enterFullScreen: action,
      exitFullScreen: action,
      leaveFullScreen: action,
    });
    this.stops = [
      video.addListener(action((s) => (this.playing = s.playing))),
      reaction(
        () => this.playing && (this.isFullScreen || options.allowScreenSleep === false),
        (on) => this.keepAwake(on),
        { fireImmediately: true },
      ),
    ];
    if (options.autoPlay) void this.startPlaying();
  }

  get progressColors(): ProgressColors {
    return this.options.progressColors ?? DEFAULT_PROGRESS_COLORS;
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /**
   * Opens the full-screen view as a dialog of the page's route, so that going
   * back closes it before the page; the screen turns sideways while it is open.
   */
  enterFullScreen(): void {
    if (this.isFullScreen || this.disposed) return;
    this.isFullScreen = true;
    void ports().systemUi.lockLandscape().catch(ignore);
    const dialog = Dialogs.present(createElement(FullScreenVideoPlayer, { controller: this }), {
      fullScreen: true,
      barrierDismissible: false,
    });
    this.fullScreenDialog = dialog;
    void dialog.result.then(() => this.leaveFullScreen(dialog));
  }

  exitFullScreen(): void {
    if (this.fullScreenDialog) this.leaveFullScreen(this.fullScreenDialog);
  }

  /** Ends full screen and playback's hold on the screen; the page releases the video itself. */
  dispose(): void {
    if (this.disposed) return;
    this.exitFullScreen();
    this.disposed = true;
    this.stops.forEach((stop) => stop());
    this.keepAwake(false);
  }

  /** However the view went (the expand button, back, its route leaving), the screen turns upright. */
  private leaveFullScreen(dialog: PresentedDialog<unknown>) {
    if (this.fullScreenDialog !== dialog) return;
    this.fullScreenDialog = undefined;
    this.isFullScreen = false;
    dialog.close();
    void ports().systemUi.lockPortrait().catch(ignore);
  }

  private async startPlaying() {
    try {
      if (!this.video.value.initialised) await this.video.initialize();
      if (!this.disposed) this.video.play();
    } catch {
      // The controls show the video's error.
    }
  }

  private keepAwake(on: boolean) {
    if (on === this.keptAwake) return;
    this.keptAwake = on;
    const { keepAwake } = ports();
    void (on ? keepAwake.activate(this.keepAwakeTag) : keepAwake.deactivate(this.keepAwakeTag)).catch(ignore);
  }
}
