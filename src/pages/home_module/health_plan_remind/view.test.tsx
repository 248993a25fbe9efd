/*
 * Opens the reminder page at its route over '/home' and checks both what is on the screen and what
 * is left behind: toasts, stored settings, scheduled notifications and the route stack. openPage
 * sets the back end's faults, the text size and the simulated video player before it navigates,
 * because the page meets them while opening. The tests then press elements and wait for the work
 * this starts. BackHandler is replaced by a list of listeners shared by the tests and emptied
 * before each one, so that a back press can be fired by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Get } from '@/core/container';
import { h } from '@/core/screen_util';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';
import { TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';
import { REMINDER_HOUR_KEY, REMINDER_ON_KEY } from '@/stores/exercise_reminder';

import type { Fault } from '../../../../server/faults';
import { sim } from '../../../../test/reset';
import { fakePageTimers, go, startRoutes, startSession, wait } from '../../../../test/routes';
import { HealthPlanRemindController } from './controller';

const ROUTE = '/health_plan_remind';
const VIDEO_URL = '/v2/health-sign-in/video-play-url';

/**
 * The press often starts asynchronous work, so the helper waits a little before the test looks at
 * the result.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await wait(20);
};
const toasts = () => Toast.history.map((t) => t.text);
const storage = () => StorageService.to();
const controller = () => Get.find(HealthPlanRemindController);

/** Opens the page over the main screen and lets the video's address and the video arrive. */
async function openPage({
  faults = [] as Fault[],
  textSize = '',
  videoFailure = undefined as string | undefined,
} = {}) {
  const backEnd = await startSession({ loggedIn: true });
  faults.forEach((f) => backEnd.faults.add(f));
  // Without a textSize nothing is written, and the setting stays as the session start left it.
  if (textSize) void storage().setString(TEXT_SIZE_KEY, textSize);
  sim().videoPlayer.options = { duration: 600, initDelayMs: 20, failure: videoFailure, still: true };
  await startRoutes('/home');
  // Comes after the routes have started and before the navigation, so that the page's own timers
  // run on the fake clock.
  fakePageTimers();
  await go(() => Nav.toNamed(ROUTE));
  // Long enough for the address request and then the 20 ms initialisation of the video.
  await wait(150);
  return backEnd;
}

// The platform's back button: the newest listener first, until one takes the press.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * Reverses a copy, so the order of registration is kept for the next press. some() stops at the
 * first listener that returns true; the result is false when none takes the press.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener({} as never));

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Builds a new array instead of changing the old one, so a listener may remove itself during a
    // press.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  // A playing video's clock would tick into the page after the test's last step.
  act(() => sim().videoPlayer.opened.forEach((video) => video.pause()));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HealthPlanRemindView', () => {
  it('plays the video under its controls, with the reminder row below', async () => {
    await openPage();
    expect(screen.getByText('居家晨间养生操')).toBeOnTheScreen();
    expect(screen.getByTestId('health-plan-video')).toBeOnTheScreen();
    expect(sim().videoPlayer.last?.url).toMatch(/\/fixtures\/media\/\w+\.webm$/);
    expect(sim().videoPlayer.last?.value.playing).toBe(true);
    expect(screen.getByText('每天')).toBeOnTheScreen();
    expect(screen.getByTestId('time-picker-shown-time')).toHaveTextContent('07 : 00');
    expect(screen.getByTestId('health-plan-video-box')).toHaveStyle({ height: h(1100) - h(240) });
  });

  it('gives the video less room at text scale 1.4', async () => {
    await openPage({ textSize: '1.4' });
    expect(controller().state.textScale).toBe(1.4);
    // 336 is 240 × 1.4: the height taken from the video grows with the text scale.
    expect(screen.getByTestId('health-plan-video-box')).toHaveStyle({ height: h(1100) - h(336) });
  });

  // The three rows fail at different stages (a refused reply, a reply without an address, a video
  // that does not initialise) but must all end in the same failed area.
  it.each([
    ['the address is refused', { faults: [{ path: VIDEO_URL, code: 1, message: '暂无视频' }] }],
    ['the address is missing', { faults: [{ path: VIDEO_URL, code: 0, data: {} }] }],
    ['the video cannot load', { videoFailure: '无法播放' }],
  ])('stops the ring when %s, and a tap tries again', async (_, options) => {
    const backEnd = await openPage(options);
    expect(screen.queryByTestId('health-plan-video-ring')).toBeNull();
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();

    // Both possible causes are removed, whichever the row used, so the same retry can succeed for
    // all three.
    backEnd.faults.clear();
    sim().videoPlayer.options = { duration: 600, initDelayMs: 20, still: true };
    await press(screen.getByTestId('health-plan-video-failed'));
    await wait(150);
    expect(screen.getByTestId('health-plan-video')).toBeOnTheScreen();
  });

  it('"定制养生提醒" pauses the video, switches the reminder on and opens the sign-in over the page', async () => {
    await openPage();
    const video = sim().videoPlayer.last!;
    // A double tap counts once.
    const button = screen.getByText('定制养生提醒');
    // Both presses share one act, so the second arrives before the first one's asynchronous work
    // has ended.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await wait(20);
    expect(video.calls).toContain('pause');
    expect(toasts()).toEqual(['定制成功']);
    expect(storage().getBool(REMINDER_ON_KEY)).toBe(true);
    expect(storage().getString(REMINDER_HOUR_KEY)).toBe('');
    expect(Nav.stack).toEqual(['/home', ROUTE, '/health_sign_in']);
    // One notification for each of the weekdays 1 to 5; the weekend box is not ticked in this
    // test.
    expect(sim().notifications.list.map((n) => n.weekday)).toEqual([1, 2, 3, 4, 5]);
  });

  it('with the permission refused it says so, stores nothing and still opens the sign-in', async () => {
    await openPage();
    // Changed once the page is open, so the refusal meets the request made by the button.
    sim().notifications.answer = 'denied';
    await press(screen.getByText('定制养生提醒'));
    expect(toasts()).toEqual(['未开启通知权限，无法提醒']);
    expect(storage().getBool(REMINDER_ON_KEY)).toBe(false);
    expect(sim().notifications.list).toEqual([]);
    expect(Nav.stack).toEqual(['/home', ROUTE, '/health_sign_in']);
  });

  it('a back press with the card open removes the card and leaves the page', async () => {
    await openPage();
    const video = sim().videoPlayer.last!;
    await press(screen.getByTestId('time-picker-shown-time'));
    expect(screen.getByTestId('time-picker-card')).toBeOnTheScreen();
    await act(async () => void pressBack());
    await wait(50);
    expect(screen.queryByTestId('time-picker-card')).toBeNull();
    // A single press was fired, yet both the card and the page are gone.
    expect(Nav.stack).toEqual(['/home']);
    // Leaving the page must also free its video.
    expect(video.calls).toContain('release');
  });
});
