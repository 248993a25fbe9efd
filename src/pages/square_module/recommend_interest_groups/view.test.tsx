import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get, type Type } from '@/core/container';
import { Nav } from '@/core/navigation';
import { RouteRules } from '@/routers/route_rules';
import { SquareProvider } from '@/providers/square_provider';
import type { Recommend } from '@/models/square/hobbies_square';
import { SquareRecommend } from '@/models/square/square_recommend';
import { GROUP_REFRESH_MS, type GroupGridController } from '@/mixins/group_grid_controller';

import type { BackEnd } from '../../../../server/app';
import { controlSquare } from '../../../../server/routes/app/square_world';
import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { MyInterestGroupsController } from '../my_interest_groups/controller';
import { RecommendInterestGroupsController } from './controller';

let back: BackEnd;

beforeEach(async () => {
  back = await startSession();
  await signInOnBackEnd(back);
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

const pages: Record<
  '/my_interest_groups' | '/recommend_interest_groups',
  Type<GroupGridController<unknown>>
> = {
  '/my_interest_groups': MyInterestGroupsController,
  '/recommend_interest_groups': RecommendInterestGroupsController,
};

/** Opens a grid page as the square tab does and waits for its first reply. */
async function openGrid(route: keyof typeof pages) {
  await go(() => RouteRules.toName(route));
  const controller = Get.find(pages[route]);
  await until(() => !controller.loading || controller.failed);
  return controller;
}

describe('the group grids', () => {
  it('"我的兴趣组" shows the joined groups, counts above 10000 in 万, and a tap opens the group', async () => {
    const open = jest.spyOn(RouteRules, 'toName');
    await openGrid('/my_interest_groups');
    expect(screen.getByText('我的兴趣组')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^group-card-/).map((c) => c.props.testID)).toEqual([
      'group-card-1',
      'group-card-2',
      'group-card-5',
    ]);
    expect(within(screen.getByTestId('group-card-2')).getByText('1.26万人')).toBeOnTheScreen();
    open.mockImplementation(() => undefined);
    await go(() => fireEvent.press(screen.getByTestId('group-card-2')));
    expect(open).toHaveBeenCalledWith('/interest_groups', { arguments: { name: '广场舞姐妹团', id: '2' } });
  });

  it('"热门兴趣组" shows the members as received, and rains only over a group with a window', async () => {
    await openGrid('/recommend_interest_groups');
    expect(screen.getByText('热门兴趣组')).toBeOnTheScreen();
    const card = (id: string) => within(screen.getByTestId(`recommend-group-${id}`));
    expect(card('4').getByText('12345人')).toBeOnTheScreen();
    expect(card('3').getByText('10000人')).toBeOnTheScreen();
    // The rain's clock steps once a second; a loaded machine may take longer.
    await until(() => card('3').queryByTestId('red-rain-envelopes') !== null);
    expect(card('4').queryByTestId('red-rain-envelopes')).toBeNull();
    // The rain steps every 50 ms until its card goes.
    await go(() => Nav.back());
  });

  it('joins a group from its dialog, after which the list reloads without it', async () => {
    const controller = await openGrid('/recommend_interest_groups');
    await go(() => fireEvent.press(screen.getByTestId('recommend-group-3')));
    await until(() => screen.queryByText('加入兴趣组一起玩') !== null);
    expect(back.recorder.last('/v2/hobbies-group/detail')?.query).toEqual({ id: '3' });
    await go(() => fireEvent.press(screen.getByText('加入兴趣组一起玩')));
    await until(() => back.recorder.all({ path: '/v2/hobbies-group/recommend' }).length === 2);
    await until(() => !(controller.state.groups as Recommend[]).some((g) => g.id === '3'));
    expect(back.recorder.last('/v2/hobbies-group/create')?.body).toEqual({ hobbies_group_id: '3' });
    expect(screen.queryByText('加入兴趣组一起玩')).toBeNull();
    expect(screen.queryByTestId('recommend-group-3')).toBeNull();
    expect(screen.getByTestId('recommend-group-4')).toBeOnTheScreen();
  });

  it('opens no dialog when the group detail fails', async () => {
    await openGrid('/recommend_interest_groups');
    back.faults.add({ path: '/v2/hobbies-group/detail', status: 500 });
    await go(() => fireEvent.press(screen.getByTestId('recommend-group-3')));
    await until(() => back.recorder.all({ path: '/v2/hobbies-group/detail' }).length === 1);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('interest-groups-dialog')).toBeNull();
  });

  it('shows an empty grid, without any text, to a user who has joined no group', async () => {
    controlSquare(back.state, { joined: [] });
    await openGrid('/my_interest_groups');
    expect(screen.getByTestId('group-grid')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^group-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it.each(Object.keys(pages) as (keyof typeof pages)[])(
    '%s shows "加载中..." until the reply, the failure view when it fails, and a tap loads again',
    async (route) => {
      const path = `/v2/${route === '/my_interest_groups' ? 'hobbies-group/index' : 'hobbies-group/recommend'}`;
      back.faults.add({ path, status: 500, delayMs: 100 });
      await go(() => RouteRules.toName(route));
      expect(screen.getByText('加载中...')).toBeOnTheScreen();
      const controller = Get.find(pages[route]);
      await until(() => controller.failed);
      await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
      await until(() => !controller.loading);
      expect(screen.getAllByTestId(/^(group-card|recommend-group)-/)).not.toHaveLength(0);
      expect(back.recorder.all({ path })).toHaveLength(2);
    },
  );
});

describe('the pull-down', () => {
  it('ends each indicator by its own timer two seconds after its pull', async () => {
    const controller = new RecommendInterestGroupsController();
    jest.spyOn(SquareProvider, 'getHobbiesGroupRecommend').mockResolvedValue(new SquareRecommend([]));
    const completed = jest.spyOn(controller.refreshController, 'refreshCompleted');
    jest.useFakeTimers();
    try {
      controller.onRefresh();
      jest.advanceTimersByTime(GROUP_REFRESH_MS / 2);
      controller.onRefresh();
      jest.advanceTimersByTime(GROUP_REFRESH_MS / 2 - 1);
      expect(completed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(completed).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(GROUP_REFRESH_MS / 2);
      expect(completed).toHaveBeenCalledTimes(2);
      expect(completed).toHaveBeenLastCalledWith({ resetFooterState: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no timer running when the page closes within two seconds', async () => {
    jest.spyOn(SquareProvider, 'getHobbiesGroupIndex').mockReturnValue(new Promise(() => undefined));
    await go(() => RouteRules.toName('/my_interest_groups'));
    const controller = Get.find(MyInterestGroupsController);
    const completed = jest.spyOn(controller.refreshController, 'refreshCompleted');
    controller.onRefresh();
    await go(() => Nav.back());
    await act(() => new Promise((r) => setTimeout(r, GROUP_REFRESH_MS + 100)));
    expect(completed).not.toHaveBeenCalled();
  });
});
