import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';

const VIDEO = 'http://127.0.0.1/fixtures/media/square_video.webm';

beforeEach(async () => {
  await startSession();
  await startRoutes();
  sim().videoPlayer.options = { duration: 4, initDelayMs: 300, aspectRatio: 16 / 9 };
});
afterEach(() => jest.useRealTimers());

async function open(args: unknown) {
  await go(() => Nav.toNamed('/square/play_video', { arguments: args }));
  fireEvent(screen.getByTestId('page-/square/play_video'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const box = () => screen.getByTestId('play-video-box');

describe('the video play page', () => {
  it('shows the black page with its back arrow while the video prepares, then plays it in its own ratio', async () => {
    jest.useFakeTimers();
    await open({ videoUrl: VIDEO });
    const video = sim().videoPlayer.last!;
    expect(video.url).toBe(VIDEO);
    expect(video.options).toEqual({ loop: true, mixWithOthers: true });
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    expect(box()).toHaveStyle({ width: 400, height: 400 });
    expect(video.value.playing).toBe(false);

    await wait(300);
    expect(video.value.playing).toBe(true);
    expect(screen.getByTestId('video-picture')).toBeOnTheScreen();
    expect(box()).toHaveStyle({ width: 400, height: 225 });
  });

  it('starts again at the end, and the back arrow closes it, releasing the player', async () => {
    jest.useFakeTimers();
    await open({ videoUrl: VIDEO });
    const video = sim().videoPlayer.last!;
    await wait(300 + 5000);
    expect(video.value).toMatchObject({ playing: true, position: 1 });

    await go(() => fireEvent.press(screen.getByLabelText('返回')));
    await wait(500);
    expect(Nav.currentRoute).toBe('/home');
    expect(video.calls.at(-1)).toBe('release');
    // Only the home banner's next advance waits: it runs again now that its page is on top.
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByTestId('carousel-dot-current')).toBeOnTheScreen();
  });

  it.each([
    ['an address that is not http(s)', { videoUrl: 'file:///sdcard/DCIM/a.mp4' }],
    ['a script address', { videoUrl: 'javascript:alert(1)' }],
    ['no address', {}],
    ['an address that is not a text', { videoUrl: 7 }],
  ])('with %s is the black page with its back arrow alone', async (_, args) => {
    await open(args);
    expect(sim().videoPlayer.opened).toEqual([]);
    expect(screen.queryByTestId('play-video-box')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByLabelText('返回')));
    expect(Nav.currentRoute).toBe('/home');
  });
});
