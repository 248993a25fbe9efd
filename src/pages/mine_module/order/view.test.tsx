import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Nav } from '@/core/navigation';
import { ListElement, OrderListModel } from '@/models/course/order_list';
import { OrderProvider } from '@/providers/order_provider';

import { useLocalBackEnd } from '../../../../test/local_api';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { fakeIntervalsOnly } from '../../../../test/timers';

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
    residue_time: '0',
    ...over,
  });

/** Each tab's orders by the "status" the page asks for. */
const TABS: Record<number, ListElement[]> = {
  1: [order('money', { status: '1', tag_name: '课程' }), order('bean', { status: '1', bean: '1990' })],
  0: [order('wait', { residue_time: '3725' }), order('beanwait', { bean: '500', residue_time: '60' })],
  2: [order('cancel', { status: '2' })],
};

function answerTabs(tabs: Record<number, ListElement[]> = TABS) {
  return jest.spyOn(OrderProvider, 'index').mockImplementation(async (params) => {
    const list = tabs[Number(params.status)] ?? [];
    return new OrderListModel({ list, total: list.length, pageTotal: 1, page: 1, pageSize: 10 });
  });
}

const card = (id: string) => within(screen.getByTestId(`order-${id}`));
const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

async function openOrders(): Promise<void> {
  await startRoutes('/order');
  await act(settle);
}

async function showTab(title: string): Promise<void> {
  await go(() => fireEvent.press(screen.getByText(title)));
  await act(settle);
}

beforeEach(async () => {
  // The payment countdowns tick on intervals; they stand still here.
  fakeIntervalsOnly();
  await startSession({ loggedIn: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order cards', () => {
  it('show the paid sum on "已完成", in beans for a bean order', async () => {
    answerTabs();
    await openOrders();
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    expect(card('money').getByText('实付款：')).toBeOnTheScreen();
    expect(card('money').getByText('99')).toBeOnTheScreen();
    expect(colourOf(card('money').getByText('¥'))).toBe('#E02135');
    expect(card('money').getByText(/^2023-11-1\d \d\d:\d\d:\d\d$/)).toBeOnTheScreen();
    expect(card('money').getByTestId('order-tag')).toBeOnTheScreen();
    expect(card('bean').getByText('Lumo豆:')).toBeOnTheScreen();
    expect(card('bean').getByText('19.9')).toBeOnTheScreen();
    expect(card('bean').queryByText('交易时间:')).toBeNull();
    expect(card('bean').queryByTestId('order-tag')).toBeNull();
  });

  it('show the countdown and "立即支付" of a money order on "待支付", and neither for a bean order', async () => {
    answerTabs();
    await openOrders();
    await showTab('待支付');
    expect(card('wait').getByText('剩余: ')).toBeOnTheScreen();
    expect(card('wait').getByText('01:02:05')).toBeOnTheScreen();
    expect(card('wait').getByText('需付款：')).toBeOnTheScreen();
    expect(card('wait').getByText('立即支付')).toBeOnTheScreen();
    expect(card('beanwait').getByText('5')).toBeOnTheScreen();
    expect(card('beanwait').queryByText('立即支付')).toBeNull();
    expect(card('beanwait').queryByText('剩余: ')).toBeNull();
  });

  it('are no button over their own "立即支付": the course part and the pay button are two of their own', async () => {
    answerTabs();
    await openOrders();
    await showTab('待支付');
    const wait = screen.getByTestId('order-wait');
    expect(wait).not.toHaveProp('accessibilityRole');
    expect(wait).toHaveProp('accessible', false);
    expect(
      card('wait')
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(['order-open-wait', 'order-pay-wait']);
  });

  it('show "需付款：" with a grey "¥" and no button on "已取消"', async () => {
    answerTabs();
    await openOrders();
    await showTab('已取消');
    expect(card('cancel').getByText('需付款：')).toBeOnTheScreen();
    expect(colourOf(card('cancel').getByText('¥'))).toBe('#999999');
    expect(card('cancel').queryByText('立即支付')).toBeNull();
  });
});

it('shows the empty state with "返回", which closes the page', async () => {
  answerTabs({});
  await startRoutes('/home');
  await go(() => void Nav.toNamed('/order?index=2'));
  await act(settle);
  expect(screen.getByText('抱歉，您还没有相关订单!')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('返回')));
  expect(screen.queryByTestId('page-/order')).toBeNull();
});

describe('with the local back end', () => {
  it('shows the failure view when the first load fails, and a tap brings the cards', async () => {
    const backEnd = useLocalBackEnd();
    backEnd.faults.add({ path: '/v2/user-center/my-order', status: 500 });
    await openOrders();
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(screen.getByText('健身操三十分钟')).toBeOnTheScreen();
  });

  it('opens an order\'s detail with "等待支付" and its countdown', async () => {
    useLocalBackEnd();
    await startRoutes('/home');
    await go(() => void Nav.toNamed('/order?index=1'));
    await act(settle);
    await go(() => fireEvent.press(screen.getByText('旅行风光随手拍')));
    await act(settle);
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(screen.getByText('等待支付')).toBeOnTheScreen();
    expect(screen.getByText(/^剩余00:0\d:\d\d自动关闭，请及时付款$/)).toBeOnTheScreen();
  });
});
