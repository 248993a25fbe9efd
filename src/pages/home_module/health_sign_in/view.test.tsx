import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';
import { REMINDER_ON_KEY } from '@/stores/exercise_reminder';

import { sim } from '../../../../test/reset';
import { fakePageTimers, go, startRoutes, startSession, wait } from '../../../../test/routes';
import { HealthSignInController } from './controller';

const ROUTE = '/health_sign_in';

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await wait(30);
};
const toasts = () => Toast.history.map((t) => t.text);
const storage = () => StorageService.to();
const card = () => within(screen.getByTestId('sign-in-card'));
const button = () => screen.getByTestId('sign-in-button');

async function openPage() {
  const backEnd = await startSession({ loggedIn: true });
  sim().videoPlayer.options = { duration: 600, initDelayMs: 20 };
  await startRoutes('/home');
  fakePageTimers();
  await go(() => Nav.toNamed(ROUTE));
  await wait(200);
  return backEnd;
}

afterEach(() => {
  // A playing video's clock would tick into the page after the test's last step.
  act(() => sim().videoPlayer.opened.forEach((video) => video.pause()));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HealthSignInView', () => {
  it('shows the days with the years figure; a sign-in opens "打卡成功" and greys the button', async () => {
    await openPage();
    expect(screen.getByText('居家晨间养生操打卡')).toBeOnTheScreen();
    expect(screen.getByTestId('health-plan-video')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-days')).toHaveTextContent('您已累计打卡跟练 12 天');
    expect(screen.getByTestId('sign-in-years')).toHaveTextContent('比同龄人年轻0.5岁');
    expect(within(button()).getByText('今日打卡')).toBeOnTheScreen();

    await press(button());
    const dialog = within(screen.getByTestId('sign-in-dialog'));
    expect(dialog.getByText('打卡成功')).toBeOnTheScreen();
    expect(dialog.getByText('累计打卡 +1 天')).toBeOnTheScreen();
    await press(dialog.getByText('明天再来'));
    expect(screen.queryByTestId('sign-in-dialog')).toBeNull();

    expect(within(button()).getByText('今日已打卡')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(card().getByTestId('sign-in-days')).toHaveTextContent('您已累计打卡跟练 13 天');
  });

  it('"确定时间" switches the reminder on once notifications are permitted, and stays open without', async () => {
    await openPage();
    await press(screen.getByText('设置'));
    const dialog = () => within(screen.getByTestId('sign-in-setting-dialog'));
    expect(dialog().getByText('设置打卡时间')).toBeOnTheScreen();
    expect(dialog().getByTestId('time-picker-shown-time')).toHaveTextContent('07 : 00');

    sim().notifications.answer = 'denied';
    await press(dialog().getByText('确定时间'));
    expect(screen.getByTestId('sign-in-setting-dialog')).toBeOnTheScreen();
    expect(storage().getBool(REMINDER_ON_KEY)).toBe(false);
    expect(toasts()).toEqual(['未开启通知权限，无法提醒']);

    sim().notifications.answer = 'granted';
    await press(dialog().getByText('确定时间'));
    expect(screen.queryByTestId('sign-in-setting-dialog')).toBeNull();
    expect(toasts().at(-1)).toBe('已经对定制进行修改');
    expect(storage().getBool(REMINDER_ON_KEY)).toBe(true);
    expect(sim().notifications.list.map((n) => n.weekday)).toEqual([1, 2, 3, 4, 5]);

    await press(screen.getByText('设置'));
    await press(dialog().getByText('不再打卡'));
    expect(screen.queryByTestId('sign-in-setting-dialog')).toBeNull();
    expect(toasts().at(-1)).toBe('已经取消定制');
    expect(storage().getBool(REMINDER_ON_KEY)).toBe(false);
    expect(sim().notifications.list).toEqual([]);
  });

  it('an already signed-in day shows the grey, inert button', async () => {
    const backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({
      path: '/v2/health-sign-in/sign-in-info',
      code: 0,
      data: { isSignIn: 2, count: '239' },
    });
    await startRoutes('/home');
    fakePageTimers();
    await go(() => Nav.toNamed(ROUTE));
    await wait(200);
    expect(screen.getByTestId('sign-in-years')).toHaveTextContent('比同龄人年轻10岁');
    expect(within(button()).getByText('今日已打卡')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
  });

  it('two openings hold two controllers under their own tags; leaving one closes its own', async () => {
    await openPage();
    await go(() => Nav.toNamed(ROUTE));
    await wait(200);
    const controllers = Get.findAll(HealthSignInController);
    expect(controllers).toHaveLength(2);
    const [first, second] = controllers;
    await go(() => Nav.back());
    await wait(50);
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(Get.findAll(HealthSignInController)).toEqual([first]);
  });
});
