/**
 * The network video player. Every page that plays a video goes through it:
 *
 *   const video = ports().videoPlayer.open(url);
 *   await video.initialize();          // rejects when the video cannot be loaded
 *   const player = new PlayerController(video, {
 *     autoPlay: true,
 *     controls: <CustomerControls showPlayButton onBackTap={...} onShareTap={...} />,
 *   });                                // widgets/player/player_controller.ts
 *   <VideoPlayer controller={player} /> // widgets/player/video_player.tsx
 *   ...
 *   player.dispose();
 *   video.release();
 *
 * A page that needs no controls shows the bare picture with `VideoSurface`
 * (video_surface.tsx) and drives the video itself. Listeners hear of each
 * change of the state, never on a clock while nothing changes.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { createElement, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

import { ExpoVideoView } from './expo_video_view';

export interface VideoState {
  initialised: boolean;
  /** Seconds from the start. */
  position: number;
  duration: number;
  /** How far the video has loaded, in seconds. */
  buffered: number;
  playing: boolean;
  buffering: boolean;
  /** 0 to 1. */
  volume: number;
  speed: number;
  /** Set when the video cannot be played. */
  error?: string;
}

export type VideoListener = (state: VideoState) => void;

/** One video, from opening to release. */
export interface VideoPlayerController {
  readonly url: string;
  readonly value: VideoState;
  /** Resolves once the video can play; the same promise on every call. */
  initialize(): Promise<void>;
  /** Returns the function that removes the listener. */
  addListener(listener: VideoListener): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  release(): void;
  /** The picture; `VideoSurface` shows it, one place at a time. */
  renderView(): ReactElement;
}

export interface VideoPlayerPort {
  open(url: string): VideoPlayerController;
}

/** A video just opened. */
export const VIDEO_START: VideoState = {
  initialised: false,
  position: 0,
  duration: 0,
  buffered: 0,
  playing: false,
  buffering: false,
  volume: 1,
  speed: 1,
};

/** The state, its listeners and the one initialisation shared by both players. */
abstract class BaseVideo implements VideoPlayerController {
  value: VideoState = VIDEO_START;
  protected released = false;
  private listeners = new Set<VideoListener>();
  private initialising?: Promise<void>;
  private rejectInit?: (e: Error) => void;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    this.initialising ??= new Promise<void>((resolve, reject) => {
      this.rejectInit = reject;
      const check = (s: VideoState) => {
        if (!s.initialised && s.error === undefined) return;
        off();
        if (s.initialised) resolve();
        else reject(new Error(s.error));
      };
      const off = this.addListener(check);
      check(this.value);
      if (!this.released) this.load();
    });
    return this.initialising;
  }

  addListener(listener: VideoListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.rejectInit?.(new Error('released'));
    this.unload();
  }

  /** Merges a change in and tells the listeners, when anything changed. */
  protected update(change: Partial<VideoState>): void {
    if (this.released) return;
    const next = { ...this.value, ...change };
    const keys = Object.keys(next) as (keyof VideoState)[];
    if (keys.every((k) => next[k] === this.value[k])) return;
    this.value = next;
    [...this.listeners].forEach((l) => l(next));
  }

  /** Starts loading, when the player does not do so by itself. */
  protected abstract load(): void;
  protected abstract unload(): void;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
  abstract setVolume(volume: number): void;
  abstract setSpeed(speed: number): void;
  abstract renderView(): ReactElement;
}

/** The web player's own hook for the <video> element it drives. */
interface WebPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** expo-video: ExoPlayer and AVPlayer on the devices, an HTML video on the web. */
export class ExpoVideo extends BaseVideo {
  readonly player: VideoPlayer;
  /**
   * On the web the player needs a <video> element before it loads anything:
   * it gets one of its own at once, which the surface shown puts on the page.
   */
  readonly element?: HTMLVideoElement;
  private resumeOnAttach = false;
  private readonly subscriptions: { remove(): void }[];

  constructor(url: string) {
    super(url);
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = 0.25;
    if (Platform.OS === 'web') {
      const el = document.createElement('video');
      el.playsInline = true;
      el.controls = false;
      el.preload = 'auto';
      Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'contain' });
      (this.player as unknown as WebPlayer).mountVideoView(el);
      el.src = url;
      this.element = el;
    }
    const p = this.player;
    const duration = () => finite(p.duration);
    this.subscriptions = [
      p.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay')
          this.update({ initialised: true, buffering: false, duration: duration() });
        else if (status === 'loading') this.update({ buffering: true });
        else if (status === 'error')
          this.update({ error: error?.message || '视频无法播放', buffering: false });
        else this.update({ buffering: false });
      }),
      p.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      p.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({ position: currentTime, buffered: finite(bufferedPosition), duration: duration() }),
      ),
      p.addListener('sourceLoad', (e) => this.update({ duration: finite(e.duration) })),
      p.addListener('playToEnd', () => this.update({ position: duration(), playing: false })),
      p.addListener('volumeChange', ({ volume }) => this.update({ volume })),
      p.addListener('playbackRateChange', ({ playbackRate }) => this.update({ speed: playbackRate })),
    ];
    this.update({ volume: p.volume, speed: p.playbackRate });
  }

  protected load() {
    // The player loads as soon as it is made.
  }

  protected unload() {
    this.subscriptions.forEach((s) => s.remove());
    // The web player's clock of time updates runs until it is set to 0.
    this.player.timeUpdateEventInterval = 0;
    const el = this.element;
    if (el) {
      el.pause();
      (this.player as unknown as WebPlayer).unmountVideoView(el);
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    this.player.release();
  }

  play() {
    if (this.released) return;
    // A browser may refuse to start without a tap; the video then stays paused.
    if (this.element) void this.element.play().catch(() => undefined);
    else this.player.play();
  }

  pause() {
    if (!this.released) this.player.pause();
  }

  seekTo(seconds: number) {
    if (this.released) return;
    this.player.currentTime = seconds;
    this.update({ position: seconds });
  }

  setVolume(volume: number) {
    if (this.released) return;
    this.player.volume = volume;
    this.update({ volume });
  }

  setSpeed(speed: number) {
    if (this.released) return;
    this.player.playbackRate = speed;
    this.update({ speed });
  }

  /** Web: the element moves into a surface; a move may pause it, so it resumes. */
  attachElement(host: HTMLElement) {
    const el = this.element;
    if (!el || this.released) return;
    host.appendChild(el);
    if (this.resumeOnAttach) this.play();
    this.resumeOnAttach = false;
  }

  detachElement(host: HTMLElement) {
    const el = this.element;
    if (!el || el.parentNode !== host) return;
    this.resumeOnAttach = !el.paused;
    host.removeChild(el);
  }

  renderView() {
    return createElement(ExpoVideoView, { video: this });
  }
}

export class DeviceVideoPlayer implements VideoPlayerPort {
  open(url: string): VideoPlayerController {
    return new ExpoVideo(url);
  }
}

export interface SimulatedVideoOptions {
  /** Seconds. */
  duration: number;
  /** How long the video takes to initialise, in ms. */
  initDelayMs: number;
  /** When set, initialisation fails with this text. */
  failure?: string;
  /**
   * The position moves only by a seek or `reachEnd`: for tests of a page on real
   * timers, where a running clock would re-render the controls between their steps.
   */
  still?: boolean;
}

/** The clock of the simulated player: the position moves every 250 ms while playing. */
export const SIMULATED_TICK_MS = 250;

/**
 * A clock-driven video for tests: it initialises after a delay, plays on
 * timers (fake ones in tests), and can be made to buffer, fail or end.
 */
export class SimulatedVideo extends BaseVideo {
  readonly calls: string[] = [];
  private clock?: ReturnType<typeof setInterval>;
  private initTimer?: ReturnType<typeof setTimeout>;
  private playWhenReady = false;

  constructor(
    url: string,
    readonly options: SimulatedVideoOptions,
  ) {
    super(url);
  }

  protected load() {
    if (this.initTimer || this.value.initialised) return;
    this.initTimer = setTimeout(() => {
      this.initTimer = undefined;
      if (this.options.failure !== undefined) return this.fail(this.options.failure);
      this.update({ initialised: true, duration: this.options.duration });
      if (this.playWhenReady) this.play();
    }, this.options.initDelayMs);
  }

  protected unload() {
    this.calls.push('release');
    clearTimeout(this.initTimer);
    this.stopClock();
  }

  play() {
    this.calls.push('play');
    if (this.released) return;
    if (!this.value.initialised) {
      this.playWhenReady = true;
      return;
    }
    if (this.value.position >= this.value.duration) return;
    this.update({ playing: true });
    if (!this.options.still) this.clock ??= setInterval(() => this.tick(), SIMULATED_TICK_MS);
  }

  pause() {
    this.calls.push('pause');
    this.playWhenReady = false;
    this.stopClock();
    this.update({ playing: false });
  }

  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.update({ position: Math.max(0, Math.min(seconds, this.value.duration)) });
  }

  setVolume(volume: number) {
    this.calls.push(`setVolume ${volume}`);
    this.update({ volume });
  }

  setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
    this.update({ speed });
  }

  /** Stalls (or resumes) the picture, as a slow network does. */
  setBuffering(buffering: boolean) {
    this.update({ buffering });
  }

  fail(message: string) {
    this.stopClock();
    this.update({ error: message, playing: false, buffering: false });
  }

  /** Jumps to the end, as playing to it would. */
  reachEnd() {
    this.stopClock();
    this.update({ position: this.value.duration, playing: false });
  }

  renderView() {
    return createElement(View, { testID: 'video-picture', style: { flex: 1, backgroundColor: '#000' } });
  }

  private tick() {
    if (this.value.buffering) return;
    const position = this.value.position + (SIMULATED_TICK_MS / 1000) * this.value.speed;
    if (position >= this.value.duration) this.reachEnd();
    else this.update({ position, buffered: Math.min(this.value.duration, position + 10) });
  }

  private stopClock() {
    clearInterval(this.clock);
    this.clock = undefined;
  }
}

export class SimulatedVideoPlayer implements VideoPlayerPort {
  /** What the next videos opened are like. */
  options: SimulatedVideoOptions = { duration: 600, initDelayMs: 100 };
  readonly opened: SimulatedVideo[] = [];

  open(url: string): SimulatedVideo {
    const video = new SimulatedVideo(url, { ...this.options });
    this.opened.push(video);
    return video;
  }

  /** The last video opened. */
  get last(): SimulatedVideo | undefined {
    return this.opened[this.opened.length - 1];
  }
}
