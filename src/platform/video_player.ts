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
 *
 * `open(url, { muted, loop, mixWithOthers })` sets how it sounds and ends.
 * No video plays while the app is in the background: each one pauses when
 * the app leaves the front and goes on when it comes back, and a `play()`
 * asked for meanwhile waits for that.
 */
import { createVideoPlayer, type VideoPlayer, type VideoTrack } from 'expo-video';
import { createElement, type ReactElement } from 'react';
import { AppState, Platform, View } from 'react-native';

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
  /** Width over height of the picture; 1 until the video's size is known. */
  aspectRatio: number;
  /** Set when the video cannot be played. */
  error?: string;
}

/** How a video is opened; what is left out keeps the player's default. */
export interface VideoOptions {
  /** No sound (the volume is kept); a muted video never takes other apps' audio. */
  muted?: boolean;
  /** Starts again from the beginning at the end, for ever. */
  loop?: boolean;
  /**
   * Plays along with other apps' sound. Otherwise the video takes the audio
   * from them while it plays with sound.
   */
  mixWithOthers?: boolean;
}

export type VideoListener = (state: VideoState) => void;

/** One video, from opening to release. */
export interface VideoPlayerController {
  readonly url: string;
  readonly options: VideoOptions;
  readonly value: VideoState;
  /** Resolves once the video can play; the same promise on every call. */
  initialize(): Promise<void>;
  /** Returns the function that removes the listener. */
  addListener(listener: VideoListener): () => void;
  /** Plays; with the app in the background, once it comes back. */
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
  open(url: string, options?: VideoOptions): VideoPlayerController;
}

/** Tells when the app leaves the front and comes back. */
export interface AppForeground {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (inFront: boolean) => void): () => void;
}

/** React Native's app state: "background" leaves the front, "active" is back (iOS's passing "inactive" is neither). */
export const appStateForeground: AppForeground = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener(true);
      else if (state === 'background') listener(false);
    });
    return () => subscription.remove();
  },
};

/** Width over height; 1 while either is unknown. */
export function aspectRatioOf(width: number | undefined, height: number | undefined): number {
  return width && height && width > 0 && height > 0 ? width / height : 1;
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
  aspectRatio: 1,
};

/**
 * The state, its listeners, the one initialisation and the pause in the
 * background, shared by both players.
 */
abstract class BaseVideo implements VideoPlayerController {
  value: VideoState = VIDEO_START;
  protected released = false;
  private listeners = new Set<VideoListener>();
  private initialising?: Promise<void>;
  private rejectInit?: (e: Error) => void;
  private inBackground = false;
  /** Play again when the app comes back. */
  private resumeInFront = false;
  private readonly endForeground: () => void;

  constructor(
    readonly url: string,
    readonly options: VideoOptions,
    foreground: AppForeground,
  ) {
    this.endForeground = foreground.subscribe((inFront) => this.onForeground(inFront));
  }

  play(): void {
    if (this.released) return;
    if (this.inBackground) this.resumeInFront = true;
    else this.playNow();
  }

  pause(): void {
    this.resumeInFront = false;
    if (!this.released) this.pauseNow();
  }

  private onForeground(inFront: boolean) {
    if (this.released || inFront === !this.inBackground) return;
    this.inBackground = !inFront;
    if (!inFront) {
      this.resumeInFront = this.value.playing || this.playRequested();
      this.pauseNow();
    } else if (this.resumeInFront) {
      this.resumeInFront = false;
      this.playNow();
    }
  }

  /** Whether a `play()` waits for the initialisation to end. */
  protected playRequested(): boolean {
    return false;
  }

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
    this.endForeground();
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
  protected abstract playNow(): void;
  protected abstract pauseNow(): void;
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
/** How often a playing video tells its position. */
const TIME_UPDATE_SECONDS = 0.25;

/** expo-video: ExoPlayer and AVPlayer on the devices, an HTML video on the web. */
export class ExpoVideo extends BaseVideo {
  readonly player: VideoPlayer;
  /**
   * On the web the player needs a <video> element before it loads anything:
   * it gets one of its own at once, which the surface shown puts on the page.
   */
  readonly element?: HTMLVideoElement;
  private resumeOnAttach = false;
  /** Asked to play and not paused since, though maybe still loading. */
  private wantsPlay = false;
  private readonly subscriptions: { remove(): void }[];

  constructor(url: string, options: VideoOptions = {}, foreground: AppForeground = appStateForeground) {
    super(url, options, foreground);
    this.player = createVideoPlayer({ uri: url });
    const p = this.player;
    p.muted = options.muted ?? false;
    p.loop = options.loop ?? false;
    // "auto" takes other apps' audio only while the video has sound.
    p.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'auto';
    p.staysActiveInBackground = false;
    if (Platform.OS === 'web') {
      const el = document.createElement('video');
      el.playsInline = true;
      el.controls = false;
      el.preload = 'auto';
      Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'contain' });
      (p as unknown as WebPlayer).mountVideoView(el);
      el.src = url;
      // The web player reports no tracks; the element knows the picture's size.
      el.addEventListener('loadedmetadata', () =>
        this.update({ aspectRatio: aspectRatioOf(el.videoWidth, el.videoHeight) }),
      );
      this.element = el;
    }
    const duration = () => finite(p.duration);
    const track = (t: VideoTrack | null | undefined) => {
      if (t?.size) this.update({ aspectRatio: aspectRatioOf(t.size.width, t.size.height) });
    };
    this.subscriptions = [
      p.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay')
          this.update({ initialised: true, buffering: false, duration: duration() });
        else if (status === 'loading') this.update({ buffering: true });
        else if (status === 'error')
          this.update({ error: error?.message || '视频无法播放', buffering: false });
        else this.update({ buffering: false });
      }),
      p.addListener('playingChange', ({ isPlaying }) => {
        // The clock of time updates runs while the video plays: a paused one asks for nothing.
        p.timeUpdateEventInterval = isPlaying ? TIME_UPDATE_SECONDS : 0;
        this.update(isPlaying ? { playing: true } : { playing: false, position: p.currentTime });
      }),
      p.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({ position: currentTime, buffered: finite(bufferedPosition), duration: duration() }),
      ),
      p.addListener('sourceLoad', (e) => {
        this.update({ duration: finite(e.duration) });
        track(e.availableVideoTracks?.[0]);
      }),
      p.addListener('videoTrackChange', ({ videoTrack }) => track(videoTrack)),
      p.addListener('playToEnd', () => {
        // A looping video goes on from the start.
        if (p.loop) return;
        this.wantsPlay = false;
        this.update({ position: duration(), playing: false });
      }),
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

  protected override playRequested() {
    return this.wantsPlay;
  }

  protected playNow() {
    this.wantsPlay = true;
    // A browser may refuse to start without a tap; the video then stays paused.
    if (this.element) void this.element.play().catch(() => undefined);
    else this.player.play();
  }

  protected pauseNow() {
    this.wantsPlay = false;
    this.player.pause();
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
  open(url: string, options?: VideoOptions): VideoPlayerController {
    return new ExpoVideo(url, options);
  }
}

export interface SimulatedVideoOptions {
  /** Seconds. */
  duration: number;
  /** How long the video takes to initialise, in ms. */
  initDelayMs: number;
  /** When set, initialisation fails with this text. */
  failure?: string;
  /** The picture's width over height, known once initialised; 1 when unset. */
  aspectRatio?: number;
  /**
   * The position moves only by a seek or `reachEnd`: for tests of a page on real
   * timers, where a running clock would re-render the controls between their steps.
   */
  still?: boolean;
}

/** The clock of the simulated player: the position moves every 250 ms while playing. */
export const SIMULATED_TICK_MS = 250;

/** An app that tests move to the background and back. */
export class SimulatedForeground implements AppForeground {
  private listeners = new Set<(inFront: boolean) => void>();

  subscribe(listener: (inFront: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  moveTo(inFront: boolean): void {
    [...this.listeners].forEach((l) => l(inFront));
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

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
    readonly simulation: SimulatedVideoOptions,
    options: VideoOptions = {},
    foreground: AppForeground = new SimulatedForeground(),
  ) {
    super(url, options, foreground);
  }

  protected load() {
    if (this.initTimer || this.value.initialised) return;
    this.initTimer = setTimeout(() => {
      this.initTimer = undefined;
      if (this.simulation.failure !== undefined) return this.fail(this.simulation.failure);
      this.update({
        initialised: true,
        duration: this.simulation.duration,
        aspectRatio: this.simulation.aspectRatio ?? 1,
      });
      if (this.playWhenReady) this.play();
    }, this.simulation.initDelayMs);
  }

  protected unload() {
    this.calls.push('release');
    clearTimeout(this.initTimer);
    this.stopClock();
  }

  override play() {
    this.calls.push('play');
    super.play();
  }

  override pause() {
    this.calls.push('pause');
    super.pause();
  }

  protected override playRequested() {
    return this.playWhenReady;
  }

  protected playNow() {
    if (!this.value.initialised) {
      this.playWhenReady = true;
      return;
    }
    if (this.value.position >= this.value.duration) return;
    this.update({ playing: true });
    if (!this.simulation.still) this.clock ??= setInterval(() => this.tick(), SIMULATED_TICK_MS);
  }

  protected pauseNow() {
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
    const { duration } = this.value;
    const step = (SIMULATED_TICK_MS / 1000) * this.value.speed;
    let position = this.value.position + step;
    if (position >= duration) {
      if (!this.options.loop) return this.reachEnd();
      position -= duration;
    }
    this.update({ position, buffered: Math.min(duration, position + 10) });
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
  /** The app's coming and going that every video opened here hears. */
  readonly foreground = new SimulatedForeground();

  open(url: string, options?: VideoOptions): SimulatedVideo {
    const video = new SimulatedVideo(url, { ...this.options }, options, this.foreground);
    this.opened.push(video);
    return video;
  }

  /** The last video opened. */
  get last(): SimulatedVideo | undefined {
    return this.opened[this.opened.length - 1];
  }
}
