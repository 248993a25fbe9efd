import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { OrderDetailModel } from '@/models/course/order_detail';
import { OrderProvider } from '@/providers/order_provider';
import { ConfigStore } from '@/stores/config_store';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

const detail = (over: Record<string, unknown> = {}) =>
  OrderDetailModel.fromJson({
    id: '8003',
    did: '3',
    consist_id: '0',
    uid: '10001',
    price: '9900',
    money: '9900',
    bean: '0',
    status: '0',
    type: '1',
    insert_time: '1700000000',
    pay_time: '1700000060',
    payment_no: 'VT202480030001',
    wx_record_user: '',
    sub_title: '共6讲',
    goods_info: { name: '旅行风光随手拍', cover: '', tag_name: '课程', tag_color: '#E02135' },
    residue_time: '65',
    pay_mode: '1',
    ...over,
  });

async function openDetail(order: OrderDetailModel, loginType = '1'): Promise<void> {
  runInAction(() => (ConfigStore.to().loginType = loginType));
  jest.spyOn(OrderProvider, 'view').mockResolvedValue(order);
  await startRoutes('/home');
  await go(() => void Nav.toNamed('/order_detail?id=8003'));
  await act(settle);
}

beforeEach(async () => {
  await startSession({ loggedIn: true });
});
afterEach(() => jest.restoreAllMocks());

it.each([
  [
    'an unpaid money order',
    {},
    ['等待支付', '剩余00:01:05自动关闭，请及时付款', '单价', '需付款', '订单编号:', '创建时间:'],
    ['支付方式:', '支付时间:', 'Lumo豆'],
  ],
  [
    'a paid money order',
    { status: '1' },
    ['购买成功', '感谢信任，祝您天天好心情', '单价', '实付款', '支付方式:', '微信支付', '支付时间:'],
    ['需付款', 'Lumo豆购买'],
  ],
  [
    'a paid bean order',
    { status: '1', bean: '1990' },
    ['Lumo豆', ' 19.9', 'Lumo豆购买', '支付时间:'],
    ['单价', '实付款', '微信支付'],
  ],
  [
    'a cancelled order',
    { status: '2' },
    ['支付失败', '超时未支付已取消，您可重新购买', '需付款', '重新购买'],
    ['支付方式:', '支付时间:'],
  ],
])('shows %s', async (_, over, shown, hidden) => {
  await openDetail(detail(over));
  expect(screen.getByText('订单详情')).toBeOnTheScreen();
  for (const text of shown) expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

it.each([
  ['an unpaid order of a WeChat sign-in', {}, '1', ['找人代付', '¥99 立即购买']],
  ['an unpaid order without one', {}, '0', []],
  ['an order of type "27"', { type: '27', status: '1' }, '1', []],
  ['a paid activity order', { type: '12', status: '1' }, '0', ['查看活动详情']],
  ['a paid course order', { status: '1' }, '1', ['马上学习']],
])('the bottom bar of %s', async (_, over, loginType, buttons) => {
  await openDetail(detail(over), loginType);
  const all = ['找人代付', '¥99 立即购买', '查看活动详情', '马上学习', '重新购买'];
  for (const text of all) {
    if (buttons.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  }
});

it('counts down once a second', async () => {
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  try {
    await openDetail(detail());
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('剩余00:01:00自动关闭，请及时付款')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

it('"立即购买" renews the order and hands its payment to WeChat once for a double tap', async () => {
  const update = jest.spyOn(OrderProvider, 'update');
  await openDetail(detail());
  await go(() => {
    fireEvent.press(screen.getByText('¥99 立即购买'));
    fireEvent.press(screen.getByText('¥99 立即购买'));
  });
  await act(settle);
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith({ id: '8003' });
  expect(sim().wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1);
});

it('shows the failure view with a back arrow when the order cannot be loaded, and a tap loads it', async () => {
  jest.spyOn(OrderProvider, 'view').mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValue(detail());
  await startRoutes('/home');
  await go(() => void Nav.toNamed('/order_detail?id=8003'));
  await act(settle);
  expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
  expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
  await act(settle);
  expect(screen.getByText('等待支付')).toBeOnTheScreen();
});
