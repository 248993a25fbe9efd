import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { ScreenUtil } from '@/core/screen_util';
import { MyCourseModel } from '@/models/course/my_course';
import { CourseProvider } from '@/providers/course_provider';
import { RefreshUserCouser } from '@/routers/refresh';
import { SETTLE_MS } from '@/widgets/common/swipe_page_controller';

import type { BackEnd } from '../../../../server/app';
import { swipePages } from '../../../../test/gestures';
import { go, holdVideos, startRoutes, startSession } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle } from '../../../../test/stores';
import { MyCourseController } from './controller';

let backEnd: BackEnd;

// A card opens its course, whose video stays unloaded.
beforeEach(() => holdVideos());
afterEach(() => jest.restoreAllMocks());

async function openTab({ loggedIn }: { loggedIn: boolean }) {
  backEnd = await startSession({ loggedIn });
  await startRoutes('/home');
  await go(() => fireEvent.press(screen.getByTestId('home-tab-1')));
  await act(settle);
}

const tab = () => within(screen.getByTestId('my-course-view'));
/** The first line of each card, top to bottom. */
const cardNames = () =>
  tab()
    .queryAllByTestId('study-course-card')
    .map((card) => within(card).getAllByText(/./)[0].props.children as string);
const controller = () => Get.find(MyCourseController);
const slid = () => act(() => new Promise((r) => setTimeout(r, SETTLE_MS + 50)));

const swipe = (dx: number, velocityX: number) => swipePages('study-pages-pan', dx, velocityX);

describe('the study tab', () => {
  it.each([
    ['a guest', false, undefined, null, '登录', '人像摄影的光线'],
    ['a user with courses', true, undefined, '已经积累学习48天', '查看全部课程', '书画&摄影 双修=进阶班'],
    [
      'a user without courses',
      true,
      new MyCourseModel([], []),
      '已经积累学习48天',
      '查看全部课程',
      '人像摄影的光线',
    ],
  ])('for %s shows its header and list', async (_, loggedIn, mine, days, button, first) => {
    if (mine) jest.spyOn(CourseProvider, 'learned').mockResolvedValue(mine);
    await openTab({ loggedIn });
    expect(tab().getByText('最近学习')).toBeOnTheScreen();
    if (days) expect(tab().getByText(days)).toBeOnTheScreen();
    else expect(tab().queryByText(/已经积累学习/)).toBeNull();
    expect(tab().getByTestId('study-all-courses')).toHaveTextContent(button);
    expect(cardNames()[0]).toBe(first);
  });

  it('lists the combined courses before the courses, and their buttons open them', async () => {
    await openTab({ loggedIn: true });
    expect(cardNames().slice(0, 3)).toEqual(['书画&摄影 双修=进阶班', '摄影全能班', '手机摄影入门']);
    await go(() => fireEvent.press(tab().getAllByText('去学习')[0]));
    expect(Nav.currentRoute).toBe('/consist_course');
    expect(Nav.parameters).toEqual({ id: '3', title: '书画&摄影 双修=进阶班' });
    await go(() => Nav.back());
    await go(() => fireEvent.press(tab().getAllByText('去学习')[2]));
    expect(Nav.currentRoute).toBe('/course_detail');
  });

  it('shows 0 study days while the statistics are missing', async () => {
    jest.spyOn(CourseProvider, 'statistic').mockRejectedValue(new Error('down'));
    await openTab({ loggedIn: true });
    expect(tab().getByText('已经积累学习0天')).toBeOnTheScreen();
  });

  it('asks a guest to log in instead of opening the study page', async () => {
    await openTab({ loggedIn: false });
    await go(() => fireEvent.press(tab().getByText('登录')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('reloads on a login, keeping what it shows until the courses come, and on RefreshUserCouser', async () => {
    await openTab({ loggedIn: false });
    const runs = jest.spyOn(controller().study, 'initData');
    let answer!: (mine: MyCourseModel) => void;
    jest.spyOn(CourseProvider, 'learned').mockReturnValueOnce(new Promise((r) => (answer = r)));
    await act(async () => {
      await signInOnBackEnd(backEnd);
      await settle();
    });
    expect(tab().queryByTestId('skeleton')).toBeNull();
    expect(cardNames()[0]).toBe('人像摄影的光线');
    expect(tab().getByText('已经积累学习48天')).toBeOnTheScreen();
    const mine = await CourseProvider.learned();
    await act(async () => answer(mine));
    await act(settle);
    expect(cardNames()[0]).toBe('书画&摄影 双修=进阶班');
    await act(() => RefreshUserCouser());
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('offers a failed first load again, whose tap brings the cards', async () => {
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: '/v2/user-center/my-course', status: 500 });
    await startRoutes('/home');
    await go(() => fireEvent.press(screen.getByTestId('home-tab-1')));
    await act(settle);
    expect(tab().queryByTestId('skeleton')).toBeNull();
    await go(() => fireEvent.press(tab().getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(cardNames()[0]).toBe('书画&摄影 双修=进阶班');
  });

  it('keeps its page in step with swipes and with the page controller, the header staying on both', async () => {
    await openTab({ loggedIn: false });
    const width = ScreenUtil.screenWidth;
    swipe(-width * 0.6, 0);
    expect(controller().state.page).toBe(1);
    await slid();
    expect(screen.getByTestId('my-plan-view')).toBeOnTheScreen();
    expect(tab().getByText('最近学习')).toBeOnTheScreen();
    swipe(width * 0.2, 50);
    expect(controller().state.page).toBe(1);
    await slid();
    swipe(width * 0.3, 800);
    expect(controller().state.page).toBe(0);
    await slid();
    act(() => controller().pageController.jumpToPage(1));
    expect(controller().state.page).toBe(1);
  });
});
