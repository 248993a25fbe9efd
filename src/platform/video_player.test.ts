import { createVideoPlayer } from 'expo-video';
import { AppState } from 'react-native';

import {
  appStateForeground,
  ExpoVideo,
  SimulatedForeground,
  SimulatedVideo,
  type VideoOptions,
  type VideoState,
} from './video_player';

/** Stands in for expo-video's player: its events are emitted by the test. */
class FakeExpoPlayer {
  duration = 0;
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  timeUpdateEventInterval = 0;
  muted = false;
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  private handlers = new Map<string, Set<(payload: unknown) => void>>();

  addListener(name: string, fn: (payload: unknown) => void) {
    const set = this.handlers.get(name) ?? new Set();
    set.add(fn);
    this.handlers.set(name, set);
    return { remove: () => set.delete(fn) };
  }

  emit(name: string, payload: unknown = {}) {
    this.handlers.get(name)?.forEach((fn) => fn(payload));
  }

  get listenerCount() {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

function expoVideo(options?: VideoOptions) {
  const fake = new FakeExpoPlayer();
  jest.mocked(createVideoPlayer).mockReturnValue(fake as never);
  const video = new ExpoVideo('https://v.example/1.mp4', options, new SimulatedForeground());
  const seen: VideoState[] = [];
  video.addListener((s) => seen.push(s));
  return { fake, video, seen };
}

describe('the expo-video player', () => {
  it('reports its position every quarter second while it plays, and at the pause', () => {
    const { fake, video } = expoVideo();
    expect(fake.timeUpdateEventInterval).toBe(0);
    fake.emit('playingChange', { isPlaying: true });
    expect(fake.timeUpdateEventInterval).toBe(0.25);
    fake.currentTime = 4.1;
    fake.emit('playingChange', { isPlaying: false });
    expect(fake.timeUpdateEventInterval).toBe(0);
    expect(video.value).toMatchObject({ playing: false, position: 4.1 });
  });

  it('initialises when ready to play', async () => {
    const { fake, video } = expoVideo();
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: 'https://v.example/1.mp4' });
    const init = video.initialize();
    fake.emit('statusChange', { status: 'loading' });
    expect(video.value).toMatchObject({ initialised: false, buffering: true });
    fake.duration = 2700;
    fake.emit('statusChange', { status: 'readyToPlay' });
    await expect(init).resolves.toBeUndefined();
    expect(video.value).toMatchObject({ initialised: true, buffering: false, duration: 2700 });
    expect(video.initialize()).toBe(init);
  });

  it.each`
    event                   | payload                                        | state
    ${'playingChange'}      | ${{ isPlaying: true }}                         | ${{ playing: true }}
    ${'timeUpdate'}         | ${{ currentTime: 12.5, bufferedPosition: 40 }} | ${{ position: 12.5, buffered: 40 }}
    ${'timeUpdate'}         | ${{ currentTime: 3, bufferedPosition: -1 }}    | ${{ position: 3, buffered: 0 }}
    ${'volumeChange'}       | ${{ volume: 0 }}                               | ${{ volume: 0 }}
    ${'playbackRateChange'} | ${{ playbackRate: 1.5 }}                       | ${{ speed: 1.5 }}
    ${'playToEnd'}          | ${{}}                                          | ${{ position: 100, playing: false }}
  `('$event $payload gives $state', ({ event, payload, state }) => {
    const { fake, video } = expoVideo();
    fake.duration = 100;
    fake.emit('playingChange', { isPlaying: event !== 'playingChange' });
    fake.emit(event, payload);
    expect(video.value).toMatchObject(state);
  });

  it.each`
    options                                              | muted    | loop     | mixing
    ${undefined}                                         | ${false} | ${false} | ${'auto'}
    ${{ muted: true, loop: true }}                       | ${true}  | ${true}  | ${'auto'}
    ${{ muted: false, loop: true, mixWithOthers: true }} | ${false} | ${true}  | ${'mixWithOthers'}
  `('opened with $options: muted $muted, loop $loop, mixing "$mixing", never in the background', (c) => {
    const { fake } = expoVideo(c.options);
    expect([fake.muted, fake.loop, fake.audioMixingMode]).toEqual([c.muted, c.loop, c.mixing]);
    expect(fake.staysActiveInBackground).toBe(false);
  });

  it.each`
    event                 | payload                                                                            | ratio
    ${'sourceLoad'}       | ${{ duration: 9, availableVideoTracks: [{ size: { width: 1280, height: 720 } }] }} | ${1280 / 720}
    ${'sourceLoad'}       | ${{ duration: 9, availableVideoTracks: [] }}                                       | ${1}
    ${'videoTrackChange'} | ${{ videoTrack: { size: { width: 720, height: 1280 } } }}                          | ${720 / 1280}
    ${'videoTrackChange'} | ${{ videoTrack: { size: { width: 0, height: 0 } } }}                               | ${1}
  `('$event gives the aspect ratio $ratio', ({ event, payload, ratio }) => {
    const { fake, video } = expoVideo();
    expect(video.value.aspectRatio).toBe(1);
    fake.emit(event, payload);
    expect(video.value.aspectRatio).toBeCloseTo(ratio);
  });

  it('a looping video goes on at its end', () => {
    const { fake, video } = expoVideo({ loop: true });
    fake.duration = 100;
    fake.emit('playingChange', { isPlaying: true });
    fake.emit('playToEnd');
    expect(video.value.playing).toBe(true);
  });

  it('an error status fails the initialisation with its text', async () => {
    const { fake, video } = expoVideo();
    const init = video.initialize();
    fake.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    await expect(init).rejects.toThrow('Source error');
    expect(video.value.error).toBe('Source error');
  });

  it('tells its listeners of changes only, not of every time update', () => {
    const { fake, seen } = expoVideo();
    for (let i = 0; i < 5; i++) fake.emit('timeUpdate', { currentTime: 7, bufferedPosition: 20 });
    expect(seen.map((s) => s.position)).toEqual([7]);
  });

  it('is driven through the player: seek, volume, speed', () => {
    const { fake, video } = expoVideo();
    video.seekTo(30);
    video.setVolume(0.5);
    video.setSpeed(2);
    expect([fake.currentTime, fake.volume, fake.playbackRate]).toEqual([30, 0.5, 2]);
    expect(video.value).toMatchObject({ position: 30, volume: 0.5, speed: 2 });
  });

  it('once released, stops listening, ends its clock and fails a pending initialisation', async () => {
    const { fake, video, seen } = expoVideo();
    const init = video.initialize();
    video.release();
    await expect(init).rejects.toThrow();
    expect(fake.release).toHaveBeenCalledTimes(1);
    expect(fake.listenerCount).toBe(0);
    expect(fake.timeUpdateEventInterval).toBe(0);
    video.play();
    video.seekTo(5);
    expect(fake.play).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('the simulated player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function ready(duration = 10) {
    const video = new SimulatedVideo('sim://1', { duration, initDelayMs: 100 });
    const init = video.initialize();
    await jest.advanceTimersByTimeAsync(100);
    await init;
    return video;
  }

  it.each`
    speed | buffering | after     | position
    ${1}  | ${false}  | ${1000}   | ${1}
    ${2}  | ${false}  | ${1000}   | ${2}
    ${1}  | ${true}   | ${1000}   | ${0}
    ${1}  | ${false}  | ${20_000} | ${10}
  `('at speed $speed, buffering $buffering, is at $position s after $after ms', async (c) => {
    const video = await ready();
    video.setSpeed(c.speed);
    video.setBuffering(c.buffering);
    video.play();
    jest.advanceTimersByTime(c.after);
    expect(video.value.position).toBe(c.position);
  });

  it('stops at the end and leaves no timer running', async () => {
    const video = await ready();
    video.play();
    jest.advanceTimersByTime(20_000);
    expect(video.value.playing).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('plays once initialised when asked before', async () => {
    const video = new SimulatedVideo('sim://1', { duration: 10, initDelayMs: 100 });
    video.play();
    void video.initialize();
    await jest.advanceTimersByTimeAsync(100);
    expect(video.value).toMatchObject({ initialised: true, playing: true });
  });
  it('a looping video starts again at its end and goes on playing', async () => {
    const video = new SimulatedVideo('sim://1', { duration: 2, initDelayMs: 0 }, { loop: true });
    video.play();
    void video.initialize();
    await jest.advanceTimersByTimeAsync(2500);
    expect(video.value).toMatchObject({ playing: true, position: 0.5 });
  });

  it("knows the picture's aspect ratio once initialised", async () => {
    const video = new SimulatedVideo('sim://1', { duration: 2, initDelayMs: 100, aspectRatio: 16 / 9 });
    void video.initialize();
    expect(video.value.aspectRatio).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(video.value.aspectRatio).toBe(16 / 9);
  });
});

describe('in the background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function playing(foreground: SimulatedForeground) {
    const video = new SimulatedVideo('sim://1', { duration: 60, initDelayMs: 0 }, {}, foreground);
    void video.initialize();
    await jest.advanceTimersByTimeAsync(0);
    return video;
  }

  it.each`
    case                                      | before      | inBackground | playsInFront
    ${'a playing video pauses, then goes on'} | ${['play']} | ${[]}        | ${true}
    ${'a paused video stays paused'}          | ${[]}       | ${[]}        | ${false}
    ${'a play asked meanwhile waits'}         | ${[]}       | ${['play']}  | ${true}
    ${'a pause meanwhile is kept'}            | ${['play']} | ${['pause']} | ${false}
  `('$case', async ({ before, inBackground, playsInFront }) => {
    const foreground = new SimulatedForeground();
    const video = await playing(foreground);
    before.forEach((op: 'play' | 'pause') => video[op]());
    foreground.moveTo(false);
    inBackground.forEach((op: 'play' | 'pause') => video[op]());
    expect(video.value.playing).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(video.value.position).toBe(0);
    foreground.moveTo(true);
    expect(video.value.playing).toBe(playsInFront);
  });

  it('a video asked to play while it loads plays once back and loaded', async () => {
    const foreground = new SimulatedForeground();
    const video = new SimulatedVideo('sim://1', { duration: 60, initDelayMs: 500 }, {}, foreground);
    video.play();
    void video.initialize();
    foreground.moveTo(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(video.value).toMatchObject({ initialised: true, playing: false });
    foreground.moveTo(true);
    expect(video.value.playing).toBe(true);
  });

  it('a released video stops listening', async () => {
    const foreground = new SimulatedForeground();
    const video = await playing(foreground);
    expect(foreground.subscribers).toBe(1);
    video.release();
    expect(foreground.subscribers).toBe(0);
  });

  it('on the device, follows the app state: "background" and "active", not the passing "inactive"', () => {
    const heard: boolean[] = [];
    const stop = appStateForeground.subscribe((inFront) => heard.push(inFront));
    const [, handler] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    ['inactive', 'background', 'inactive', 'active'].forEach((state) =>
      (handler as (s: string) => void)(state),
    );
    expect(heard).toEqual([false, true]);
    stop();
  });
});
