import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { ActivityController } from '@/pages/activity_module/activity/controller';
import { ActivityProvider } from '@/providers/activity_provider';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';

import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { ActivityDetailController } from './controller';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every controller a test opened; closed after it, so that no wait outlives the test. */
const opened: ActivityDetailController[] = [];

async function open(id = '1'): Promise<ActivityDetailController> {
  const controller = new ActivityDetailController({ id });
  opened.push(controller);
  controller.onReady();
  await settle();
  return controller;
}

beforeEach(async () => {
  await startStores();
});
afterEach(() => {
  opened.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
});

it('loads the activity with "city_code" 158 and checks WeChat first', async () => {
  const backEnd = useLocalBackEnd();
  const check = jest.spyOn(ConfigStore.to(), 'onWechatInstallStatus');
  const controller = await open('1');
  expect(check).toHaveBeenCalled();
  expect(backEnd.recorder.all({}).map((r) => r.query)).toEqual([{ id: '1', city_code: '158' }]);
  expect(controller.loading).toBe(false);
  expect(controller.detail?.name).toBe('重阳登高 香山游学');
});

it('tells the open activity list the fresh state, and skips it when the list is not open', async () => {
  useLocalBackEnd();
  await open('3');
  const list = new ActivityController();
  const dataChange = jest.spyOn(list, 'dataChange').mockImplementation(() => undefined);
  Get.put(list);
  await open('3');
  expect(dataChange).toHaveBeenCalledTimes(1);
  expect(dataChange).toHaveBeenCalledWith('3', '1', '1');
});

it('measures the header after the info panel, with the fallback while it has no size', async () => {
  useLocalBackEnd();
  // The start value stands until the first measure; checked before loading, as a slow
  // load can outlast the measure's wait.
  expect(new ActivityDetailController({ id: '1' }).state.headerHeight).toBe(w(795));
  const controller = await open();
  await wait(90);
  expect(controller.state.headerHeight).toBeCloseTo(w(450) + w(322));
  controller.onInfoLayout(300);
  controller.getHeight();
  await wait(90);
  expect(controller.state.headerHeight).toBeCloseTo(w(450) + 300);
});

it('shows the failure view when the activity fails, and a retry loads it', async () => {
  const backEnd = useLocalBackEnd();
  backEnd.faults.add({ path: '/v2/activity/view', status: 500 });
  const controller = await open();
  expect([controller.failed, controller.loading]).toEqual([true, true]);
  controller.retry();
  await settle();
  expect([controller.failed, controller.loading]).toEqual([false, false]);
});

it('reloads in place after a sign-up; a failed reload keeps the record', async () => {
  const backEnd = useLocalBackEnd();
  const controller = await open('12');
  expect(controller.detail?.isRegistration).toBe('0');
  await ActivityProvider.postApply({ activity_id: '12', name: '王秀兰' });
  await controller.loginsucces();
  expect(controller.detail?.isRegistration).toBe('1');
  expect(controller.bottomBar).toEqual({ kind: 'outlined', text: '已成功报名', service: false });

  backEnd.faults.add({ path: '/v2/activity/view', status: 500 });
  await controller.loginsucces();
  expect(controller.detail?.name).toBe('陪伴空巢老人 结对行动');
  expect(controller.failed).toBe(false);
});

it('changes nothing when the page closes before its waits end', async () => {
  const backEnd = useLocalBackEnd();
  const controller = await open('1');
  const reload = controller.loginsucces();
  controller.onClose();
  await reload;
  await wait(120);
  expect(requestsMade(backEnd)).toEqual(['GET activity/view']);
});

it('loads the share data once for two presses of share', async () => {
  const backEnd = useLocalBackEnd();
  const controller = await open('1');
  const sheet = jest.spyOn(Dialogs, 'showBottomSheet').mockResolvedValue(undefined);
  await controller.onShare();
  await controller.onShare();
  expect(sheet).toHaveBeenCalledTimes(2);
  const shares = backEnd.recorder.all({}).filter((r) => r.path === '/v2/share/index');
  expect(shares.map((r) => r.query)).toEqual([{ resource_id: '1', resource_type: '12', share_type: '1' }]);
});

it('signs up with the route parameters id, type and price, behind the login gate', async () => {
  useLocalBackEnd();
  const controller = await open('1');
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const dialog = jest.spyOn(Dialogs, 'show').mockResolvedValue(undefined);
  controller.apply();
  expect(toNamed).not.toHaveBeenCalled();
  expect(dialog).toHaveBeenCalled();

  runInAction(() => (UserStore.to().isLogin = true));
  controller.apply();
  expect(toNamed).toHaveBeenCalledWith(
    '/activity_apply',
    expect.objectContaining({ parameters: { id: '1', type: '1', price: '9900' } }),
  );
});

it('follows the login type live', async () => {
  useLocalBackEnd();
  const controller = await open('1');
  expect(controller.bottomBar).toEqual({ kind: 'none' });
  await ConfigStore.to().setLoginType('1');
  expect(controller.bottomBar).toEqual({ kind: 'apply', text: '¥99 我要报名' });
});
