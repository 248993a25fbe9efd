import { createVideoPlayer } from 'expo-video';

import { ExpoVideo, SimulatedVideo, type VideoState } from './video_player';

/** Stands in for expo-video's player: its events are emitted by the test. */
class FakeExpoPlayer {
  duration = 0;
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  timeUpdateEventInterval = 0;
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

function expoVideo() {
  const fake = new FakeExpoPlayer();
  jest.mocked(createVideoPlayer).mockReturnValue(fake as never);
  const video = new ExpoVideo('https://v.example/1.mp4');
  const seen: VideoState[] = [];
  video.addListener((s) => seen.push(s));
  return { fake, video, seen };
}

describe('the expo-video player', () => {
  it('reports its position every quarter second and initialises when ready to play', async () => {
    const { fake, video } = expoVideo();
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: 'https://v.example/1.mp4' });
    expect(fake.timeUpdateEventInterval).toBe(0.25);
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
});
