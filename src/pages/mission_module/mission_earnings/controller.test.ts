import { Nav } from '@/core/navigation';
import { MissionProvider } from '@/providers/mission_provider';
import { RouteRules } from '@/routers/route_rules';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { MissionEarningsController } from './controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
});
afterEach(() => jest.restoreAllMocks());

async function opened(): Promise<MissionEarningsController> {
  const controller = new MissionEarningsController();
  controller.onReady();
  await settle();
  return controller;
}

describe('the load', () => {
  it('reads the balance into the session first, then the missions, without waiting for the identity', async () => {
    let answerIdentity!: (v: unknown) => void;
    jest
      .spyOn(MissionProvider, 'getUserIdentityInfo')
      .mockReturnValue(new Promise((resolve) => (answerIdentity = resolve)));
    const controller = await opened();
    expect(requestsMade(backEnd)).toEqual(['GET user-center/my-tally', 'GET task-list/main-task']);
    expect(UserStore.to().available).toBe('12');
    expect(UserStore.to().equivalentAmount).toBe('0.12');
    expect(controller.state.loading).toBe(false);
    expect(controller.state.taskList.map((s) => s.name)).toEqual([
      '成长任务',
      '限时任务',
      '新版任务',
      '每日任务',
      '新手任务',
    ]);
    expect(controller.state.identity).toBe('0');
    answerIdentity({ identity: '1' });
    await settle();
    expect(controller.state.identity).toBe('1');
  });

  it.each([
    [
      'a refused balance',
      { path: '/v2/user-center/my-tally', code: 1, msg: '请稍后再试' },
      ['GET user-center/my-tally'],
    ],
    [
      'a failed mission list',
      { path: '/v2/task-list/main-task', status: 500 },
      ['GET user-center/my-tally', 'GET user-identity/index', 'GET task-list/main-task'],
    ],
    [
      'a mission list that is not a list',
      { path: '/v2/task-list/main-task', code: 0, data: { list: {} } },
      ['GET user-center/my-tally', 'GET user-identity/index', 'GET task-list/main-task'],
    ],
  ])('ends where %s fails it, with the failure view in place of the skeleton', async (_, fault, requests) => {
    backEnd.faults.add(fault);
    const controller = await opened();
    expect(requestsMade(backEnd)).toEqual(requests);
    expect(controller.state).toMatchObject({ loading: true, failed: true });

    controller.retry();
    expect(controller.state.failed).toBe(false);
    await settle();
    expect(controller.state).toMatchObject({ loading: false, failed: false });
    expect(controller.state.taskList).toHaveLength(5);
  });

  it('keeps the sections of a good load when a later one fails', async () => {
    const controller = await opened();
    backEnd.faults.add({ path: '/v2/task-list/main-task', status: 500 });
    await controller.initData();
    expect(controller.state).toMatchObject({ loading: false, failed: false });
    expect(controller.state.taskList).toHaveLength(5);
  });

  it('ends the pull-down indicator at once and lets the load run on', async () => {
    const controller = await opened();
    backEnd.recorder.clear();
    const completed = jest.spyOn(controller.refreshController, 'refreshCompleted');
    controller.onRefresh();
    // Ended while the load had only sent its first request.
    expect(completed).toHaveBeenCalledWith({ resetFooterState: true });
    expect(requestsMade(backEnd)).toEqual(['GET user-center/my-tally']);
    await settle();
    expect(requestsMade(backEnd)).toEqual([
      'GET user-center/my-tally',
      'GET user-identity/index',
      'GET task-list/main-task',
    ]);
  });
});

describe('where the page leads', () => {
  it.each([
    ['a passed real-name check', '/mission/withdraw', { identity: '1' }],
    ['no real-name check yet', '/mission/authenrication', { identity: '0' }],
    ['a failed identity request', '/mission/authenrication', null],
  ])('"去提现" after %s opens %s', async (_, route, identity) => {
    backEnd.faults.add(
      identity
        ? { path: '/v2/user-identity/index', code: 0, data: identity }
        : { path: '/v2/user-identity/index', status: 500 },
    );
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await opened();
    void controller.withdraw();
    expect(toNamed.mock.calls).toEqual([[route]]);
  });

  it('back from a passed real-name check, "去提现" opens the withdrawal', async () => {
    backEnd.faults.add({ path: '/v2/user-identity/index', code: 0, data: { identity: '0' } });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      backEnd.faults.add({ path: '/v2/user-identity/index', code: 0, data: { identity: '1' } });
      return undefined;
    });
    const controller = await opened();
    await controller.withdraw();
    await controller.withdraw();
    expect(toNamed.mock.calls).toEqual([['/mission/authenrication'], ['/mission/withdraw']]);
  });

  it('a group hands its route to the app-link rules', async () => {
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath').mockImplementation(() => undefined);
    const controller = await opened();
    controller.openGroup('quorinapp://velto.app/appclick?params={"pagePath":"/home/course_list_page"}');
    expect(follow).toHaveBeenCalledWith(
      'quorinapp://velto.app/appclick?params={"pagePath":"/home/course_list_page"}',
    );
  });
});
