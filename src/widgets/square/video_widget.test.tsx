import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { h } from '@/core/screen_util';

import { sim } from '../../../test/reset';
import { VideoWidget } from './video_widget';
import { VideoWidgetState } from './video_widget_state';

const URL_A = 'https://media.example/a.webm';
const URL_B = 'https://media.example/b.webm';

beforeEach(() => {
  jest.useFakeTimers();
  sim().videoPlayer.options = { duration: 30, initDelayMs: 100, aspectRatio: 16 / 9 };
});
afterEach(() => jest.useRealTimers());

/** A state whose picture's top is wherever the test puts it (null: not laid out). */
function started(url = URL_A) {
  const place = { top: null as number | null };
  const state = new VideoWidgetState(url, async () => place.top);
  state.init();
  return { state, place, video: () => sim().videoPlayer.last! };
}

const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

describe('the feed video', () => {
  it("is opened muted and looping, without taking other apps' audio", () => {
    const { video } = started();
    expect(video().url).toBe(URL_A);
    expect(video().options).toEqual({ muted: true, loop: true, mixWithOthers: false });
  });

  it.each`
    top         | plays
    ${h(300)}   | ${true}
    ${h(250.5)} | ${true}
    ${h(250)}   | ${false}
    ${h(800)}   | ${false}
    ${h(120)}   | ${false}
    ${h(1000)}  | ${false}
    ${null}     | ${false}
  `('with its top at $top plays: $plays within a second', async ({ top, plays }) => {
    const { state, place, video } = started();
    place.top = top;
    await seconds(1);
    expect(video().value.playing).toBe(plays);
    state.dispose();
  });

  it('pauses once its top leaves the band, though most of it may still show, and plays again inside', async () => {
    const { state, place, video } = started();
    place.top = h(500);
    await seconds(1);
    place.top = h(240);
    await seconds(1);
    expect(video().value.playing).toBe(false);
    place.top = h(700);
    await seconds(1);
    expect(video().value.playing).toBe(true);
    state.dispose();
  });

  it('takes the aspect ratio of its video when playback starts', async () => {
    const { state, place } = started();
    await seconds(1);
    expect(state.aspectRatio).toBe(1);
    place.top = h(400);
    await seconds(1);
    expect(state.aspectRatio).toBe(16 / 9);
    state.dispose();
  });

  it("recycled for another address, releases its player and plays the new address's", async () => {
    const { state, place } = started();
    place.top = h(400);
    await seconds(1);
    const first = sim().videoPlayer.last!;
    state.setAddress(URL_A);
    expect(sim().videoPlayer.opened).toHaveLength(1);

    state.setAddress(URL_B);
    expect(first.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(state.aspectRatio).toBe(1);
    await seconds(1);
    expect(sim().videoPlayer.opened.map((v) => v.url)).toEqual([URL_A, URL_B]);
    expect(state._controller).toBe(sim().videoPlayer.last);
    expect(sim().videoPlayer.last!.value.playing).toBe(true);
    state.dispose();
  });

  it('on dispose stops its poll and pauses and releases its player', async () => {
    const { state, place, video } = started();
    place.top = h(400);
    await seconds(1);
    state.dispose();
    expect(video().calls.slice(-2)).toEqual(['pause', 'release']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['', 'file:///sdcard/a.mp4', 'javascript:alert(1)', 'rtsp://cam.example/live'])(
    'never hands the address %p to the player',
    async (url) => {
      const { state, place } = started(url);
      place.top = h(400);
      await seconds(2);
      expect(sim().videoPlayer.opened).toEqual([]);
      expect(state._controller).toBeNull();
      state.dispose();
    },
  );
});

describe('VideoWidget', () => {
  function show(url: string) {
    const view = render(
      <View style={{ width: 345, height: 211 }}>
        <VideoWidget url={url} />
      </View>,
    );
    fireEvent(screen.getByTestId('video-widget'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 211 } },
    });
    return view;
  }

  it('shows the picture with its progress bar, and releases the player when it goes', () => {
    const view = show(URL_A);
    expect(screen.getByTestId('video-picture')).toBeOnTheScreen();
    expect(screen.getByLabelText('播放进度')).toBeOnTheScreen();
    view.unmount();
    expect(sim().videoPlayer.last!.calls.at(-1)).toBe('release');
  });

  it('of an address that is not http(s) is the bare black box', () => {
    show('ftp://media.example/a.webm');
    expect(screen.getByTestId('video-widget')).toHaveStyle({ backgroundColor: '#000' });
    expect(screen.queryByTestId('video-picture')).toBeNull();
    expect(sim().videoPlayer.opened).toEqual([]);
  });
});
