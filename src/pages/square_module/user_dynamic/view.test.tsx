import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { User, UserModel } from '@/models/common/user_model';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { refreshDynamicShareMunber } from '@/routers/refresh';
import { RouteRules } from '@/routers/route_rules';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { UserDynamicController } from './controller';

let back: BackEnd;

async function start({ signedIn = true } = {}) {
  back = await startSession();
  if (signedIn) {
    await signInOnBackEnd(back);
    runInAction(() => (UserStore.to().userModel = new UserModel(new User('10001', '王秀兰', ''), 'token')));
  }
  await startRoutes();
}

afterEach(() => jest.restoreAllMocks());

/** Opens the page of `UserId` as a card does and waits for its profile and lists. */
async function openUser(UserId: unknown, { settle = true } = {}) {
  await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId } }));
  const tag = typeof UserId === 'string' ? UserId : undefined;
  const controller = Get.find(UserDynamicController, tag);
  if (settle)
    await until(
      () => !controller.state.isLoading && controller.paging.loadedPage > 0 && !!controller.state.myCourse,
    );
  return controller;
}

const followButton = () => screen.getByTestId('user-follow');

describe('the user page', () => {
  it("shows another user's profile, posts and courses, with the follow button", async () => {
    await start();
    await openUser('10003');
    expect(screen.getByTestId('card-nickname')).toHaveTextContent('广场舞张姐');
    for (const text of [
      '粉丝',
      '关注',
      '获赞',
      '阅读量',
      '热心肠',
      '摄影达人',
      '动态 4',
      '课程 2',
      '女',
      '属牛',
    ])
      expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^post-card-/)).not.toHaveLength(0);
    expect(followButton()).toHaveTextContent('+关注');
    await go(() => fireEvent.press(screen.getByText('课程 2')));
    expect(screen.getAllByTestId('course-card-item')).toHaveLength(2);
  });

  it('opened with the text "0" is the own page, without the follow button', async () => {
    await start();
    const controller = await openUser('0');
    expect(controller.userId).toBe('10001');
    expect(screen.getByTestId('card-nickname')).toHaveTextContent('王秀兰');
    expect(screen.queryByTestId('user-follow')).toBeNull();
  });

  it('opened with the number 0 by a guest asks to log in instead', async () => {
    await start({ signedIn: false });
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: 0 } }));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('labels its tabs "动态 0" and "课程 0" until the lists arrive', async () => {
    await start();
    jest.spyOn(SquareProvider, 'getHobbiesSqareFeed').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(SquareProvider, 'getMyCourseList').mockReturnValue(new Promise(() => undefined));
    const controller = await openUser('10003', { settle: false });
    await until(() => !controller.state.isLoading);
    expect(screen.getByText('动态 0')).toBeOnTheScreen();
    expect(screen.getByText('课程 0')).toBeOnTheScreen();
  });

  it.each`
    offset | expanded
    ${0}   | ${true}
    ${56}  | ${true}
    ${57}  | ${false}
  `('scrolled to $offset px has its header expanded: $expanded', async ({ offset, expanded }) => {
    await start();
    await openUser('10003');
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('refresh-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
    expect(screen.queryByTestId('card-nickname') !== null).toBe(expanded);
    expect(screen.queryByTestId('top-bar-nickname') !== null).toBe(!expanded);
  });

  it('pages to the last page and then asks no more', async () => {
    await start();
    const page = (n: number) =>
      HobbiesSquareFeed.fromJson({ list: [{ type: 4, content: { id: `x${n}` } }], total: 25, page_total: 3 });
    const feed = jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockImplementation(async (p) => page(Number(p.page)));
    const controller = await openUser('10003');
    for (let i = 0; i < 3; i++) await act(async () => controller.paging.onLoading());
    // The footer shows its state a frame later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(feed.mock.calls.map(([p]) => p)).toEqual(
      [1, 2, 3].map((n) => ({ page: n, from: 'home_index', sort: '-id', user_id: '10003' })),
    );
    expect(controller.items).toHaveLength(3);
    expect(screen.getByText('动态 25')).toBeOnTheScreen();
  });

  it("follows from its button, reaching every open user page once and only this user's button", async () => {
    await start();
    const other = await openUser('10002');
    const page = await openUser('10003');
    const othersState = other.isSubscribe;
    const heard = jest.spyOn(UserDynamicController.prototype, 'UserInterestchange');
    await act(async () => fireEvent.press(followButton()));
    await until(() => page.isSubscribe === '1');
    expect(followButton()).toHaveTextContent('已关注');
    expect(heard.mock.contexts).toEqual(expect.arrayContaining([page, other]));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(other.isSubscribe).toBe(othersState);
    expect(page.items.filter((i) => i.type === 1).every((i) => i.content.user.is_subscribe === '1')).toBe(
      true,
    );
    expect(back.recorder.all({ path: '/v2/user-interest/create' }).map((r) => r.body)).toEqual([
      { interest_uid: '10003' },
    ]);
  });

  it('moves the follower count with a follow and an unfollow, as a reload shows it', async () => {
    await start();
    const page = await openUser('10003');
    const fans = () => within(screen.getByTestId('user-count-粉丝')).getByText(/^\d+$/);
    const before = Number(page.squareUser!.fansNum);
    expect(fans()).toHaveTextContent(String(before));
    await act(async () => fireEvent.press(followButton()));
    await until(() => page.isSubscribe === '1');
    expect(fans()).toHaveTextContent(String(before + 1));
    await act(async () => fireEvent.press(followButton()));
    await until(() => page.isSubscribe === '0');
    expect(fans()).toHaveTextContent(String(before));
    await act(async () => fireEvent.press(followButton()));
    await until(() => page.isSubscribe === '1');
    await act(() => page.initData());
    expect(fans()).toHaveTextContent(String(before + 1));
  });

  it('keeps "+关注" after a refused follow', async () => {
    await start();
    await openUser('10003');
    back.faults.add({ path: '/v2/user-interest/create', code: 1, msg: '关注失败' });
    await act(async () => fireEvent.press(followButton()));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(followButton()).toHaveTextContent('+关注');
  });

  it('shows a share of a post counted elsewhere on its card', async () => {
    await start();
    const controller = await openUser('10003');
    const post = controller.items.find((i) => i.type === 1)!;
    act(() => runInAction(() => (post.content.share_num = '9')));
    await act(() => refreshDynamicShareMunber(post.content.id));
    expect(post.content.share_num).toBe('10');
    expect(screen.getAllByText('10')).not.toHaveLength(0);
  });

  it("hides a blocked author's post that came in the feed", async () => {
    await start();
    await UserInfoStore.save('blacklist', '10009');
    const post = (id: string, uid: string) => ({
      type: 1,
      content: {
        id,
        content: `来自${uid}`,
        resource_type: '1',
        resource_list: [],
        topic: [],
        is_praise: '0',
        user: { uid, nickname: uid },
      },
    });
    jest.spyOn(SquareProvider, 'getHobbiesSqareFeed').mockResolvedValue(
      HobbiesSquareFeed.fromJson({
        list: [post('1', '10003'), post('2', '10009')],
        total: 2,
        page_total: 1,
      }),
    );
    await openUser('10003');
    expect(screen.getByText('来自10003')).toBeOnTheScreen();
    expect(screen.queryByText('来自10009')).toBeNull();
  });

  it('shows the friend and group blocks of its feed', async () => {
    await start();
    const square = await SquareProvider.getHobbiesSqareFeed({
      page: 1,
      type: 1,
      from: 'index_square',
      sort: '-id',
    });
    const blocks = (square.list as { type: number }[]).filter((i) => i.type === 2 || i.type === 3);
    jest
      .spyOn(SquareProvider, 'getHobbiesSqareFeed')
      .mockResolvedValue(HobbiesSquareFeed.fromJson({ list: blocks, total: blocks.length, page_total: 1 }));
    await openUser('10003');
    expect(screen.getByText('您可能感兴趣的朋友')).toBeOnTheScreen();
    expect(screen.getAllByText('我也要抢')[0]).toBeOnTheScreen();
  });

  it('of a blocked user closes at once with its toast', async () => {
    await start();
    await UserInfoStore.save('blacklist', '10003');
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: '10003' } }));
    await until(() => Nav.currentRoute === '/home');
    expect(Toast.history.map((t) => t.text)).toContain('您已经拉黑该用户');
    expect(back.recorder.all({ path: '/v2/home/index' })).toEqual([]);
  });

  it('of the same user twice has a controller for each page', async () => {
    await start();
    const first = await openUser('10003');
    await go(() => RouteRules.toName('/user_dynamic', { arguments: { UserId: '10003' } }));
    const second = Get.find(UserDynamicController, '10003');
    expect(second).not.toBe(first);
    await go(() => Nav.back());
    expect(Get.find(UserDynamicController, '10003')).toBe(first);
  });
});

describe('what the user page mends', () => {
  it('shows the failure view when the profile fails, and a tap loads it', async () => {
    await start();
    back.faults.add({ path: '/v2/home/index', status: 500 });
    const controller = await openUser('10003', { settle: false });
    await until(() => controller.profileFailed);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => !controller.state.isLoading);
    expect(screen.getByTestId('card-nickname')).toHaveTextContent('广场舞张姐');
  });

  it('shows the failure view when the first posts page fails, and a tap loads page 1 again', async () => {
    await start();
    back.faults.add({ path: '/v2/hobbies-square/feed', status: 500 });
    const controller = await openUser('10003', { settle: false });
    await until(() => controller.postsFailed);
    await act(async () => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => controller.items.length > 0);
    expect(screen.getAllByTestId(/^post-card-/)).not.toHaveLength(0);
  });

  it.each`
    case                                   | uid        | nickname        | posts
    ${'a profile without sex or birthday'} | ${'10011'} | ${'晨练的李伯'} | ${true}
    ${'a profile without its user'}        | ${'99999'} | ${''}           | ${false}
  `('shows no badge, no zodiac and no tags for $case', async ({ uid, nickname, posts }) => {
    await start();
    await openUser(uid);
    expect(screen.getByTestId('card-nickname')).toHaveTextContent(nickname);
    expect(screen.queryByTestId('user-sex')).toBeNull();
    expect(screen.queryByText(/^属/)).toBeNull();
    expect(screen.queryByText('热心肠')).toBeNull();
    expect(screen.queryByText('没有动态数据!') === null).toBe(posts);
  });

  it('shows 0 for a count that is not a decimal text', async () => {
    await start();
    back.faults.add({
      path: '/v2/home/index',
      code: 0,
      data: {
        user: { uid: '10003', nickname: '广场舞张姐' },
        fans_num: '很多',
        interest_num: '3',
        praise_num: '',
        views_num: '7',
      },
    });
    await openUser('10003');
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
