import { runInAction } from 'mobx';

import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import type { WeChatResponse } from '@/platform/wechat';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';

import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { noticePaymentsTo } from '../../../../test/payments';
import { signedInBackEnd } from '../../../../test/sign_in';
import { sim } from '../../../../test/reset';
import { settle, startStores } from '../../../../test/stores';
import { bottomBarOf, OrderDetailController, statusBlockOf } from './controller';

const opened: OrderDetailController[] = [];

/** The detail page of an order, ready and loaded as its route would make it. */
async function open(id?: string): Promise<OrderDetailController> {
  const controller = new OrderDetailController({ parameters: id === undefined ? {} : { id } });
  opened.push(controller);
  startLifecycle(controller);
  await settle();
  return controller;
}

const texts = () => Toast.history.map((t) => t.text);
const detailLoads = (backEnd: ReturnType<typeof useLocalBackEnd>) =>
  requestsMade(backEnd).filter((r) => r === 'GET user-center/my-order-detail').length;

beforeEach(async () => {
  await startStores();
  runInAction(() => {
    UserStore.to().isLogin = true;
    ConfigStore.to().loginType = '1';
  });
  // Only the countdown's interval is faked; replies and WeChat's answers still come.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'requestAnimationFrame',
    ],
  });
});
afterEach(() => {
  opened.splice(0).forEach(stopLifecycle);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order by its status and type', () => {
  it.each([
    ['0', 'icon_order_wait', '等待支付'],
    ['1', 'icon_order_success', '购买成功'],
    ['2', 'icon_order_cancel_status', '支付失败'],
    ['', 'icon_order_cancel_status', '支付失败'],
  ])('status %j shows %s and %s', (status, icon, title) => {
    expect(statusBlockOf(status)).toEqual({ icon, title });
  });

  it.each([
    ['0', '1', '1', { kind: 'pay' }],
    ['0', '1', '0', { kind: 'none' }],
    ['0', '27', '1', { kind: 'none' }],
    ['1', '27', '1', { kind: 'none' }],
    ['1', '12', '0', { kind: 'open', text: '查看活动详情' }],
    ['1', '1', '1', { kind: 'open', text: '马上学习' }],
    ['1', '26', '1', { kind: 'open', text: '马上学习' }],
    ['2', '12', '1', { kind: 'open', text: '重新购买' }],
    ['2', '1', '0', { kind: 'open', text: '重新购买' }],
  ])('status %j, type %j, login type %j: the bottom bar %j', (status, type, loginType, bar) => {
    expect(bottomBarOf({ status, type }, loginType)).toEqual(bar);
  });

  it.each([
    ['an activity', '12', ['/activity_detail', { arguments: { id: '6' } }], null],
    ['a course', '1', null, '6'],
  ])('the button of %s opens it by its id', async (_, type, route, course) => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const toViewCourse = jest.spyOn(ItemPages, 'toViewCourse').mockImplementation(() => undefined);
    await signedInBackEnd();
    const controller = await open('8004');
    runInAction(() => Object.assign(controller.state.detail!, { type, did: '6' }));
    controller.openGoods();
    expect(toName.mock.calls).toEqual(route ? [route] : []);
    expect(toViewCourse.mock.calls).toEqual(course ? [[course]] : []);
  });
});

describe('loading', () => {
  it('counts an unpaid order down from its "residue_time", stopping at 0', async () => {
    await signedInBackEnd();
    const controller = await open('8003');
    const { countdown } = controller.state;
    expect(controller.state.isLoading).toBe(false);
    expect(countdown!.seconds).toBeGreaterThan(200);
    jest.advanceTimersByTime(1000);
    const left = countdown!.seconds;
    jest.advanceTimersByTime(left * 1000 + 5000);
    expect(countdown!.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no order id', undefined, 0],
    ['an order the server refuses', '9999', 1],
  ])('shows the failure view for %s', async (_, id, requests) => {
    const backEnd = await signedInBackEnd();
    const controller = await open(id);
    expect(controller.state.failed).toBe(true);
    expect(detailLoads(backEnd)).toBe(requests);
  });

  it('a retry after a failed first load shows the order', async () => {
    const backEnd = await signedInBackEnd();
    backEnd.faults.add({ path: '/v2/user-center/my-order-detail', status: 500 });
    const controller = await open('8001');
    expect(controller.state.failed).toBe(true);
    controller.retry();
    await settle();
    expect([controller.state.failed, controller.state.isLoading]).toEqual([false, false]);
    expect(controller.state.detail?.id).toBe('8001');
  });
});

describe("WeChat's answers", () => {
  const answer = (response: WeChatResponse) => sim().wechat.emit(response);

  it('a payment handed over here reloads, then says "购课成功": the order shows paid, its countdown stopped', async () => {
    const backEnd = await signedInBackEnd();
    noticePaymentsTo(() => backEnd);
    const controller = await open('8003');
    const before = controller.state.countdown!;
    await controller.payNow();
    expect(texts().at(-1)).toBe('购课成功');
    expect(detailLoads(backEnd)).toBe(2);
    expect(controller.state.detail?.status).toBe('1');
    expect(controller.state.countdown).toBeNull();
    expect(before.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a pay-for-me page shared from here says "分享成功" without a reload', async () => {
    const backEnd = await signedInBackEnd();
    const controller = await open('8003');
    await controller.askFriendToPay();
    await settle();
    expect(texts()).toContain('分享成功');
    expect(detailLoads(backEnd)).toBe(1);
    expect(backEnd.recorder.last('/v2/order/create')!.body).toEqual({
      resource_id: '3',
      resource_type: '1',
      pay_mode: '2',
    });
  });

  it.each([
    ['cancelled', '支付已取消', 'cancel'],
    ['failed', '支付失败', 'failure'],
  ] as const)('a payment %s says "%s" and reloads nothing', async (_, text, outcome) => {
    const backEnd = await signedInBackEnd();
    sim().wechat.payOutcome = outcome;
    const controller = await open('8003');
    await controller.payNow();
    expect(texts().at(-1)).toBe(text);
    expect(detailLoads(backEnd)).toBe(1);
  });

  it('a payment or share made on another page changes nothing here, nor after the page closed', async () => {
    const backEnd = await signedInBackEnd();
    const controller = await open('8003');
    answer({ type: 'pay', errCode: 0 });
    answer({ type: 'share', errCode: 0 });
    stopLifecycle(controller);
    answer({ type: 'pay', errCode: 0 });
    await settle();
    expect(texts()).toEqual([]);
    expect(detailLoads(backEnd)).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a payment that never reached WeChat leaves no mark for a later answer', async () => {
    const backEnd = await signedInBackEnd();
    backEnd.faults.add({ path: '/v2/order/update', code: 1, msg: '订单已关闭，请重新下单' });
    const controller = await open('8003');
    await controller.payNow();
    answer({ type: 'pay', errCode: 0 });
    await settle();
    expect(texts()).not.toContain('购课成功');
    expect(detailLoads(backEnd)).toBe(1);
  });
});
