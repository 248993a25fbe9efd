import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { noticePaymentsTo } from '../../../../test/payments';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopOrderDetailController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const VIEW = '/shop-api/customer/order/wxview';
const SHIPPING = '/shop-api/customer/order/shipping';
const views = () => backEnd.recorder.all({ path: VIEW }).map((r) => r.query.increment_id);
const controller = () => Get.find(ShopOrderDetailController);

async function openDetail(number: string) {
  backEnd = await startShopSession();
  await startRoutes('/shop/mine');
  await go(() => ShopRouteRules.toName('/shop/order_detail', { arguments: { increment_id: number } }));
  await until(() => (!controller().state.loading || controller().state.failed) && !Toast.isLoading);
}

const info = () => within(screen.getByTestId('order-detail-info'));
const footerLabels = () =>
  screen.queryByTestId('order-detail-footer') === null
    ? []
    : within(screen.getByTestId('order-detail-footer'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children as string);

describe('the shop order detail', () => {
  it('shows the status card, one row per product, the information and the amounts, over the footer', async () => {
    await openDetail('2026110002');
    expect(views()).toEqual(['2026110002']);
    expect(backEnd.recorder.all({ path: SHIPPING })[0].query).toEqual({
      order_increment_id: '2026110002',
      bdmin_user_id: '7',
      slug: 'velto',
    });
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-detail-status')).getByText('待支付')).toBeOnTheScreen();
    expect(screen.getByText('广东省深圳市 南山区科技园路1号')).toBeOnTheScreen();
    expect(screen.getAllByText(/^x\d+$/)).toHaveLength(3);
    expect(info().getByText('2026110002')).toBeOnTheScreen();
    expect(footerLabels()).toEqual(['取消订单', '立即支付']);
  });

  it.each([
    ['a shipped order', '2026110005', '顺丰速运', 'SF2026110005'],
    ['a shipped order without a tracking number', '2026110007', '中国邮政', null],
    ['an unpaid order', '2026110001', null, null],
  ])('shows the shipping rows of %s', async (_, number, company, tracking) => {
    await openDetail(number);
    expect(info().queryByText('快递公司') !== null).toBe(company !== null);
    if (company) expect(info().getByText(company)).toBeOnTheScreen();
    expect(info().queryByText('物流编号') !== null).toBe(tracking !== null);
    if (tracking) expect(info().getByText(tracking)).toBeOnTheScreen();
  });

  it('shows a tracking number whatever "can_query_shipping" says, and no footer without a flag', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({
      path: SHIPPING,
      code: 0,
      data: { shipping_company: '顺丰速运', tracking_number: 'SF1' },
    });
    await startRoutes('/shop/mine');
    await go(() =>
      ShopRouteRules.toName('/shop/order_detail', { arguments: { increment_id: '2026110031' } }),
    );
    await until(() => !controller().state.loading && !Toast.isLoading);
    expect(info().queryByText('快递公司')).toBeNull();
    expect(info().getByText('SF1')).toBeOnTheScreen();
    expect(footerLabels()).toEqual([]);
  });

  it('pays at once by its "payment_no"; paid, the reload shows it so before "支付成功"', async () => {
    noticePaymentsTo(() => backEnd);
    await openDetail('2026110001');
    await go(() => fireEvent.press(screen.getByText('立即支付')));
    await until(() => Toast.history.some((t) => t.text === '支付成功'));
    expect(backEnd.recorder.all({ path: '/shop-api/checkout/wx/verifyinfo' })[0].body.orderId).toBe(
      'P2026110001',
    );
    expect(within(screen.getByTestId('order-detail-status')).getByText('待发货')).toBeOnTheScreen();
    expect(footerLabels()).not.toContain('立即支付');
  });

  it('a payment of another page reloads the order and says nothing', async () => {
    await openDetail('2026110001');
    await act(async () => fireBusEvent(EventCode.wxPaySuccess, ''));
    await until(() => views().length === 2);
    expect(Toast.history.map((t) => t.text)).not.toContain('支付成功');
  });

  it.each([
    ['"确定收货" asks, then receives', '2026110005', '确定收货', '确定您已收到商品？', 'receive', '已完成'],
    ['"撤销取消" acts at once', '2026110004', '撤销取消', null, 'cancelback', '待发货'],
  ])('%s and reloads the order', async (_, number, label, question, path, status) => {
    await openDetail(number);
    await go(() => fireEvent.press(screen.getByText(label)));
    if (question) {
      expect(screen.getByText(question)).toBeOnTheScreen();
      await go(() => fireEvent.press(screen.getByText('确认')));
    }
    await until(() => views().length === 2);
    await act(settle);
    expect(backEnd.recorder.all({ path: `/shop-api/customer/order/${path}` })).toHaveLength(1);
    expect(within(screen.getByTestId('order-detail-status')).getByText(status)).toBeOnTheScreen();
  });

  it('takes the number of 1130 for the next load only', async () => {
    await openDetail('2026110001');
    await act(async () => fireBusEvent(EventCode.showOrder, '2026110005'));
    await act(settle);
    expect(views()).toEqual(['2026110001']);
    expect(controller().incrementId).toBe('2026110005');
    await act(async () => fireBusEvent(EventCode.wxPaySuccess, ''));
    await until(() => views().length === 2);
    expect(views()[1]).toBe('2026110005');
  });

  it('shows the failure view for an order the server does not know', async () => {
    await openDetail('999');
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    expect(Toast.isLoading).toBe(false);
  });
});
