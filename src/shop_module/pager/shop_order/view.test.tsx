import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf } from '../../../../server/routes/shop/shop_state';
import { go, startRoutes, until } from '../../../../test/routes';
import { controlsAround } from '../../../../test/talkback';
import { pullUp, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopOrderController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const LIST = '/shop-api/customer/order/index';
const loads = () => backEnd.recorder.all({ path: LIST }).map((r) => [r.query.order_status, r.query.p]);
const controller = () => Get.find(ShopOrderController);
const held = (tab: number) =>
  controller()
    .lists.tab(controller().statusByTab[tab])
    .list.map((o) => String(o.increment_id));
/** The selected tab as a shop list that pulls. */
const selected = () => {
  const { lists } = controller();
  return { paging: lists.tab().paging, onRefresh: lists.onRefresh, onLoading: lists.onLoading };
};
const card = (number: string) => screen.getByTestId(`shop-order-${number}`);
const tabTitle = (title: string) => within(screen.getByTestId('app-bar')).getByText(title);

async function openOrders() {
  backEnd = await startShopSession();
  await startRoutes('/shop/mine');
  await go(() => ShopRouteRules.toName('/shop/order_list'));
  await until(() => held(0).length > 0 && !Toast.isLoading);
}

const selectTab = async (title: string) => {
  await go(() => fireEvent.press(tabTitle(title)));
  await until(() => !Toast.isLoading);
  await act(settle);
};

describe('the shop order list', () => {
  it('opens on "全部" alone; "待支付" then loads its first page; the statuses take their colours', async () => {
    await openOrders();
    expect(loads()).toEqual([['', '1']]);
    expect(backEnd.recorder.all({ path: LIST })[0].query).toEqual({
      order_status: '',
      withItems: '1',
      p: '1',
      bdmin_user_id: '7',
      slug: 'velto',
    });
    await selectTab('待支付');
    expect(loads()).toEqual([
      ['', '1'],
      ['waiting_payment', '1'],
    ]);
    expect(held(1)).toEqual(['2026110001', '2026110002']);
    const color = (n: string) =>
      StyleSheet.flatten(screen.getByTestId(`shop-order-status-${n}`).props.style).color;
    expect(color('2026110001')).toBe('#FF7200');
    await selectTab('已完成');
    expect(color('2026110008')).toBe('#666666');
  });

  it('pages a tab while it holds fewer orders than its "count", then has no more', async () => {
    await openOrders();
    await selectTab('已完成');
    expect(await pullUp(selected())).toBe('loadComplete');
    expect(await pullUp(selected())).toBe('loadComplete');
    expect(held(4)).toHaveLength(23);
    expect(await pullUp(selected())).toBe('loadNoData');
    expect(
      loads()
        .filter(([s]) => s === 'waiting_review')
        .map(([, p]) => p),
    ).toEqual(['1', '2', '3']);
  });

  it('loads an empty tab each time it is shown, a tab with orders once', async () => {
    await openOrders();
    shopStateOf(backEnd.state).orders.set(
      FIXTURE_UID,
      shopStateOf(backEnd.state)
        .orders.get(FIXTURE_UID)!
        .filter((o) => o.status !== 'shipped'),
    );
    await selectTab('待收货');
    await selectTab('全部');
    await selectTab('待收货');
    expect(loads()).toEqual([
      ['', '1'],
      ['waiting_receive', '1'],
      ['waiting_receive', '1'],
    ]);
  });

  it('puts a reply into the tab it was asked for, also after a change of tab', async () => {
    await openOrders();
    backEnd.faults.add({ path: LIST, delayMs: 150 });
    await go(() => fireEvent.press(tabTitle('待支付')));
    await go(() => fireEvent.press(tabTitle('全部')));
    await until(() => held(1).length === 2);
    expect(held(0)).toHaveLength(10);
    expect(controller().tabIndex).toBe(0);
  });

  it('leaves a notice shown as it opens readable: its first load goes without the overlay', async () => {
    backEnd = await startShopSession();
    await startRoutes('/shop/mine');
    await go(() => {
      Toast.showSuccess('支付成功');
      void ShopRouteRules.toName('/shop/order_list');
    });
    await until(() => held(0).length > 0);
    expect(Toast.current?.text).toBe('支付成功');
    expect(Toast.history.map((t) => t.text)).not.toContain('加载中...');
  });

  it.each([
    ['a payment (1060)', EventCode.wxPaySuccess, ''],
    ['an order changed on its detail', EventCode.shopOrderChanged, '2026110003'],
  ])('reloads the selected tab on %s', async (_, code, content) => {
    await openOrders();
    await act(async () => fireBusEvent(code, content));
    await until(() => loads().length === 2);
    expect(loads()[1]).toEqual(['', '1']);
  });

  it('cancels after "确定要取消该订单吗？", then reloads the selected tab only', async () => {
    await openOrders();
    await selectTab('待支付');
    const card = within(screen.getByTestId('shop-order-2026110001'));
    await go(() => fireEvent.press(card.getByText('取消订单')));
    expect(screen.getByText('确定要取消该订单吗？')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('确认')));
    await until(() => held(1).length === 1);
    expect(
      backEnd.recorder
        .all({ path: '/shop-api/customer/order/cancel' })
        .map((r) => r.query.order_increment_id),
    ).toEqual(['2026110001']);
    expect(loads().slice(-1)[0]).toEqual(['waiting_payment', '1']);
    // "全部" keeps what it had.
    expect(held(0)).toContain('2026110001');
  });

  it.each([
    ['the card', () => within(card('2026110001')).getByRole('button', { name: /^订单编号 2026110001 / })],
    ['its "立即支付"', () => within(card('2026110001')).getByRole('button', { name: '立即支付' })],
  ])('opens the detail from %s', async (_, target) => {
    await openOrders();
    await go(() => fireEvent.press(target()));
    expect(Nav.currentRoute).toBe('/shop/order_detail');
    expect(Nav.arguments).toEqual({ increment_id: '2026110001' });
  });

  it('reads a card as a button with what it shows, beside its action buttons rather than round them', async () => {
    await openOrders();
    const open = within(card('2026110001')).getByRole('button', { name: /^订单编号 2026110001 / });
    expect(open.props.accessibilityLabel).toMatch(/ 待支付 .* ¥\d+\.\d\d 共\d+件$/);
    for (const name of ['取消订单', '立即支付']) {
      const pill = within(card('2026110001')).getByRole('button', { name });
      expect(controlsAround(pill, card('2026110001'))).toEqual([]);
    }
  });
});
