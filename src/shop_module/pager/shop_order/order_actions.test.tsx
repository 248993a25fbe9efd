import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { eventBus } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { startShopSession } from '../../../../test/shop';
import { actionsOf, OrderActions } from './order_actions';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/${path}` });

const flags = (on: string[]) =>
  Object.fromEntries(
    ['can_cancel', 'can_payment', 'can_received', 'can_cancel_back', 'can_after_sale'].map((f) => [
      f,
      on.includes(f),
    ]),
  );

describe('the shop order actions', () => {
  it.each([
    [
      'every flag',
      flags(['can_after_sale', 'can_cancel_back', 'can_received', 'can_payment', 'can_cancel']),
      ['取消订单', '立即支付', '确定收货', '撤销取消', '申请售后'],
    ],
    ['cancel and pay', flags(['can_payment', 'can_cancel']), ['取消订单', '立即支付']],
    ['no flag', flags([]), []],
    ['a flag that is the text "true"', { can_cancel: 'true' }, []],
  ])('show one button per true flag, in order: %s', (_, order, labels) => {
    expect(actionsOf(order).map((a) => a.label)).toEqual(labels);
  });

  it.each([
    ['OrderCancel', 'customer/order/cancel'],
    ['OrderReceive', 'customer/order/receive'],
    ['OrderCancelBack', 'customer/order/cancelback'],
  ] as const)(
    '%s sends the order number with "veltoApp", then reloads, also after a refusal',
    async (name, path) => {
      backEnd = await startShopSession();
      const reload = jest.fn(async () => undefined);
      const actions = new OrderActions(reload);
      backEnd.faults.add({ path: `/shop-api/${path}`, code: 500001, msg: '该订单当前不能进行此操作' });
      await Promise.all([actions[name]('2026110001'), actions[name]('2026110001')]);
      expect(sent(path).map((r) => r.query)).toEqual([
        { order_increment_id: '2026110001', bdmin_user_id: '7', slug: 'veltoApp' },
      ]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(Toast.history.map((t) => t.text)).toContain('该订单当前不能进行此操作');
    },
  );

  it('does not reload after a request that was not answered', async () => {
    backEnd = await startShopSession();
    const reload = jest.fn(async () => undefined);
    backEnd.faults.add({ path: '/shop-api/customer/order/cancel', status: 500 });
    await new OrderActions(reload).OrderCancel('2026110001');
    expect(reload).not.toHaveBeenCalled();
  });

  it('pays in two steps, the second by "payment_no", then fires 1070 once for a double tap', async () => {
    backEnd = await startShopSession();
    const fire = jest.spyOn(eventBus, 'fire');
    const actions = new OrderActions(async () => undefined);
    const order = { increment_id: '2026110001', payment_no: 'P2026110001' };
    await Promise.all([actions.OrderCreate(order), actions.OrderCreate(order)]);
    expect(sent('checkout/onepage/payment').map((r) => r.query)).toEqual([
      { order_increment_id: '2026110001', payment_method: 'wxpay_jsapi', bdmin_user_id: '7', slug: 'velto' },
    ]);
    const [pay] = sent('checkout/wx/verifyinfo');
    expect(pay.body).toEqual({ orderId: 'P2026110001', bdmin_user_id: '7', slug: 'veltoApp' });
    expect(pay.seq).toBeGreaterThan(sent('checkout/onepage/payment')[0].seq);
    const codes = fire.mock.calls.map(([event]) => (event as { code: number }).code);
    expect(codes).toEqual([EventCode.wxPay]);
    expect(fire.mock.calls[0][0]).toMatchObject({
      content: { prepayid: expect.any(String), timestamp: expect.any(Number) },
    });
  });

  it('shows the "errors" of a payment refused in its data and fires nothing', async () => {
    backEnd = await startShopSession();
    const fire = jest.spyOn(eventBus, 'fire');
    // A paid order has no payment left to ask for.
    await new OrderActions(async () => undefined).OrderCreate({
      increment_id: '2026110008',
      payment_no: 'P2026110008',
    });
    expect(Toast.history.map((t) => t.text)).toContain('订单不存在或已支付');
    expect(fire).not.toHaveBeenCalled();
  });

  it('confirms with "提示": "确认" closes at once and runs the action; "申请售后" opens the order\'s after-sales', async () => {
    const toName = jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(undefined);
    const action = jest.fn();
    render(<DialogOverlay />);
    const actions = new OrderActions(async () => undefined);
    await act(async () => actions.confirm('确定您已收到商品？', action));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('确定您已收到商品？')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定您已收到商品？')).toBeNull();
    actions.afterSale({ order_id: '8' });
    expect(toName).toHaveBeenCalledWith('/shop/order_after_sales', { arguments: { order_id: '8' } });
  });
});
