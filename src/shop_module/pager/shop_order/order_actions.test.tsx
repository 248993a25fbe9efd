import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { eventBus } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { noticePaymentsTo } from '../../../../test/payments';
import { sim } from '../../../../test/reset';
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

  const page = { isClosed: false };
  const toasts = () => Toast.history.map((t) => t.text);

  it.each([
    ['OrderCancel', 'customer/order/cancel', '2026110001'],
    ['OrderReceive', 'customer/order/receive', '2026110005'],
    ['OrderCancelBack', 'customer/order/cancelback', '2026110004'],
  ] as const)(
    '%s sends the order number with "veltoApp" once for a double tap, reloads and tells the other order pages',
    async (name, path, number) => {
      backEnd = await startShopSession();
      const fire = jest.spyOn(eventBus, 'fire');
      const reload = jest.fn(async () => undefined);
      const actions = new OrderActions(reload, page);
      await Promise.all([actions[name](number), actions[name](number)]);
      expect(sent(path).map((r) => r.query)).toEqual([
        { order_increment_id: number, bdmin_user_id: '7', slug: 'veltoApp' },
      ]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(fire.mock.calls.map(([e]) => e)).toEqual([
        expect.objectContaining({ code: EventCode.shopOrderChanged, content: number }),
      ]);
    },
  );

  it.each([
    ['refused', { code: 500001, msg: '该订单当前不能进行此操作' }],
    ['not answered', { status: 500 }],
  ])('a request %s stops there: no reload, nothing told', async (_, fault) => {
    backEnd = await startShopSession();
    const fire = jest.spyOn(eventBus, 'fire');
    const reload = jest.fn(async () => undefined);
    backEnd.faults.add({ path: '/shop-api/customer/order/cancel', ...fault });
    await new OrderActions(reload, page).OrderCancel('2026110001');
    expect(reload).not.toHaveBeenCalled();
    expect(fire).not.toHaveBeenCalled();
  });

  it('pays in two steps, the second by "payment_no", once for a double tap; paid, reloads, then "支付成功"', async () => {
    backEnd = await startShopSession();
    noticePaymentsTo(() => backEnd);
    const seen: string[] = [];
    const actions = new OrderActions(
      async () => void seen.push(`reload after ${toasts().length} toasts`),
      page,
    );
    const order = { increment_id: '2026110001', payment_no: 'P2026110001' };
    await Promise.all([actions.OrderCreate(order), actions.OrderCreate(order)]);
    expect(sent('checkout/onepage/payment').map((r) => r.query)).toEqual([
      { order_increment_id: '2026110001', payment_method: 'wxpay_jsapi', bdmin_user_id: '7', slug: 'velto' },
    ]);
    const [pay] = sent('checkout/wx/verifyinfo');
    expect(pay.body).toEqual({ orderId: 'P2026110001', bdmin_user_id: '7', slug: 'veltoApp' });
    expect(pay.seq).toBeGreaterThan(sent('checkout/onepage/payment')[0].seq);
    expect(sim().wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1);
    expect([...seen, ...toasts()]).toEqual(['reload after 0 toasts', '支付成功']);
  });

  it.each([
    ['cancelled', 'cancel' as const, '支付已取消'],
    ['failed', 'failure' as const, '支付失败'],
  ])('a payment %s says so and reloads nothing', async (_, outcome, text) => {
    backEnd = await startShopSession();
    sim().wechat.payOutcome = outcome;
    const reload = jest.fn(async () => undefined);
    await new OrderActions(reload, page).OrderCreate({
      increment_id: '2026110001',
      payment_no: 'P2026110001',
    });
    expect(toasts()).toEqual([text]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a refused preparation stops the payment with the server's message", async () => {
    backEnd = await startShopSession();
    // A paid order has no payment left to prepare.
    await new OrderActions(async () => undefined, page).OrderCreate({
      increment_id: '2026110008',
      payment_no: 'P2026110008',
    });
    expect(toasts()).toEqual(['订单已支付或已取消']);
    expect(sent('checkout/wx/verifyinfo')).toEqual([]);
    expect(sim().wechat.calls.filter((c) => c.op === 'pay')).toEqual([]);
  });

  it('shows the "errors" of a payment refused in its data and pays nothing', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({
      path: '/shop-api/checkout/wx/verifyinfo',
      code: 200,
      data: { errors: '订单不存在或已支付' },
    });
    await new OrderActions(async () => undefined, page).OrderCreate({
      increment_id: '2026110001',
      payment_no: 'P2026110001',
    });
    expect(toasts()).toContain('订单不存在或已支付');
    expect(sim().wechat.calls.filter((c) => c.op === 'pay')).toEqual([]);
  });

  it('confirms with "提示": "确认" closes at once and runs the action; "申请售后" opens the order\'s after-sales', async () => {
    const toName = jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(undefined);
    const action = jest.fn();
    render(<DialogOverlay />);
    const actions = new OrderActions(async () => undefined, { isClosed: false });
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
