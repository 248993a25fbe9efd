import type { ReactElement } from 'react';

import { Dialogs } from '@/core/dialog';
import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { ListElement, OrderListModel } from '@/models/course/order_list';
import { OrderProvider } from '@/providers/order_provider';
import { RouteRules } from '@/routers/route_rules';
import { BuildSettings } from '@/values/build_settings';

import { requestsMade } from '../../../../test/local_api';
import { noticePaymentsTo } from '../../../../test/payments';
import { sim } from '../../../../test/reset';
import { signedInBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { OrderController, OrderStatus } from './controller';

const order = (id: string, over: Record<string, unknown> = {}) =>
  ListElement.fromJson({
    id,
    name: `课程${id}`,
    uid: '10001',
    did: '3',
    consist_id: '0',
    type: '1',
    money: '9900',
    bean: '0',
    pay_time: '0',
    status: '0',
    insert_time: '1700000000',
    cover: '',
    residue_time: '3',
    ...over,
  });
const pageOf = (orders: ListElement[], total = orders.length) =>
  new OrderListModel({ list: orders, total, pageTotal: 1, page: 1, pageSize: 10 });

const opened: OrderController[] = [];

/** A list page opened as its route would open it; closed after the test. */
function open(index?: string): OrderController {
  const controller = new OrderController({ parameters: index === undefined ? {} : { index } });
  opened.push(controller);
  startLifecycle(controller);
  return controller;
}

beforeEach(async () => {
  await startStores();
});
afterEach(() => {
  opened.splice(0).forEach(stopLifecycle);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with the local back end', () => {
  it.each([
    [undefined, '已完成', '1'],
    ['0', '已完成', '1'],
    ['1', '待支付', '0'],
    ['2', '已取消', '2'],
  ])('opened with "index" %j shows %s and asks for "status" %s', async (index, tab, status) => {
    const backEnd = await signedInBackEnd();
    const controller = open(index);
    await settle();
    expect(controller.tabs[controller.index]).toBe(tab);
    expect(backEnd.recorder.all({})[0].query).toEqual({ page: '1', status });
    expect(controller.lists.tab(controller.orderStatus).list.every((o) => o.status === status)).toBe(true);
  });

  it('asks "已取消" for "status" 2 when it is selected, and pages "已完成" on', async () => {
    const backEnd = await signedInBackEnd();
    const controller = open();
    await settle();
    const done = controller.lists.tab(OrderStatus.orderStatusFinish);
    expect(done.list).toHaveLength(10);
    controller.lists.onLoading();
    await settle();
    expect(done.list.length).toBeGreaterThan(10);
    expect(done.list.length).toBe(done.total);
    controller.lists.selectTab(2);
    await settle();
    expect(backEnd.recorder.all({}).map((r) => r.query)).toEqual([
      { page: '1', status: '1' },
      { page: '2', status: '1' },
      { page: '1', status: '2' },
    ]);
  });

  it.each([
    ['a refusal', { code: 1, msg: '请先登录' }],
    ['a server error', { status: 500 }],
  ])('a first load ended by %s shows the failure view with the overlay down', async (_, fault) => {
    const backEnd = await signedInBackEnd();
    backEnd.faults.add({ path: '/v2/user-center/my-order', ...fault });
    const controller = open();
    await settle();
    expect(controller.lists.tab().failed).toBe(true);
    expect(Toast.isLoading).toBe(false);
    controller.lists.retry();
    await settle();
    expect(controller.lists.tab().failed).toBe(false);
    expect(controller.lists.tab().list).toHaveLength(10);
  });

  it('"立即支付" renews the order, fetches its share link and opens its sheet', async () => {
    const backEnd = await signedInBackEnd();
    const controller = open('1');
    await settle();
    const unpaid = controller.lists.tab().list.find((o) => o.id === '8003')!;
    backEnd.recorder.clear();
    controller.payOrder(unpaid);
    await settle();
    expect(requestsMade(backEnd)).toEqual(['PUT order/update', 'GET share/index']);
    expect(Dialogs.entries.map((e) => e.kind)).toEqual(['sheet']);
  });

  it('paid from its sheet, the order leaves "待支付" for "已完成" before "支付成功", and the sheet closes', async () => {
    const backEnd = await signedInBackEnd();
    noticePaymentsTo(() => backEnd);
    const controller = open('0');
    await settle();
    controller.lists.selectTab(1);
    await settle();
    controller.payOrder(controller.lists.tab().list.find((o) => o.id === '8003')!);
    await settle();
    const sheet = Dialogs.entries[0].view as ReactElement<{ onUpdatePay: () => void }>;
    sheet.props.onUpdatePay();
    await settle();
    await settle();
    expect(Toast.history.at(-1)?.text).toBe('支付成功');
    expect(Dialogs.entries).toEqual([]);
    expect(controller.lists.tab().list.map((o) => o.id)).not.toContain('8003');
    expect(controller.lists.tab(OrderStatus.orderStatusFinish).list.map((o) => o.id)).toContain('8003');
  });

  it('cancelled from its sheet, says "支付已取消" and the sheet stays for another try', async () => {
    await signedInBackEnd();
    sim().wechat.payOutcome = 'cancel';
    const controller = open('1');
    await settle();
    controller.payOrder(controller.lists.tab().list.find((o) => o.id === '8003')!);
    await settle();
    (Dialogs.entries[0].view as ReactElement<{ onUpdatePay: () => void }>).props.onUpdatePay();
    await settle();
    expect(Toast.history.at(-1)?.text).toBe('支付已取消');
    expect(Dialogs.entries).toHaveLength(1);
    expect(controller.lists.tab().list.map((o) => o.id)).toContain('8003');
  });
});

describe('payment countdowns', () => {
  beforeEach(() => {
    // Only the countdowns' intervals are faked; replies still settle.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'Date'],
    });
  });

  it('shows the seconds left at once, falls each second to 0 and stops there', async () => {
    jest.spyOn(OrderProvider, 'index').mockResolvedValue(pageOf([order('1', { residue_time: '3' })]));
    const controller = open('1');
    await settle();
    expect(controller.secondsLeft('1')).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(controller.secondsLeft('1')).toBe(2);
    jest.advanceTimersByTime(2000);
    expect(controller.secondsLeft('1')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a running countdown across a refresh with another "residue_time", and starts one for a new order', async () => {
    const index = jest
      .spyOn(OrderProvider, 'index')
      .mockResolvedValueOnce(pageOf([order('1', { residue_time: '60' })]))
      .mockResolvedValueOnce(
        pageOf([order('1', { residue_time: '500' }), order('2', { residue_time: '0' })]),
      );
    const controller = open('1');
    await settle();
    jest.advanceTimersByTime(5000);
    await controller.fetchData({ isRefresh: true });
    expect(index).toHaveBeenCalledTimes(2);
    expect([controller.secondsLeft('1'), controller.secondsLeft('2')]).toEqual([55, 0]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('counts only on "待支付"', async () => {
    jest.spyOn(OrderProvider, 'index').mockResolvedValue(pageOf([order('1', { status: '1' })]));
    const controller = open('0');
    await settle();
    expect(controller.secondsLeft('1')).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer when the page closes, also for a page that arrives after', async () => {
    let late!: (page: OrderListModel) => void;
    jest
      .spyOn(OrderProvider, 'index')
      .mockResolvedValueOnce(pageOf([order('1', { residue_time: '90' })], 11))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const controller = open('1');
    await settle();
    controller.lists.onLoading();
    stopLifecycle(controller);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.secondsLeft('1')).toBeUndefined();
    late(pageOf([order('2', { residue_time: '90' })], 11));
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a tap on an order', () => {
  it.each([
    [
      'a paid newspaper',
      { type: '26', status: '1' },
      ['/h5', { parameters: { key: BuildSettings.newspaperUrl }, arguments: { title: 'pemra数字版' } }],
    ],
    ['an unpaid newspaper', { type: '26', status: '0' }, null],
    ['a cancelled newspaper', { type: '26', status: '2' }, null],
    ['a course', { type: '1', status: '2' }, ['/order_detail', { parameters: { id: '9&x=1' } }]],
    ['an activity', { type: '12', status: '1' }, ['/order_detail', { parameters: { id: '9&x=1' } }]],
  ])('on %s opens %j', (_, over, route) => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const controller = new OrderController({ parameters: {} });
    controller.openOrder(order('9&x=1', over));
    expect(toName.mock.calls).toEqual(route ? [route] : []);
  });
});
