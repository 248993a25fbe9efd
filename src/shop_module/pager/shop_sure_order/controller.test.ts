import { Get } from '@/core/container';
import { stopLifecycle } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { eventBus, fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf } from '../../../../server/routes/shop/shop_state';
import { noticePaymentsTo } from '../../../../test/payments';
import { sim } from '../../../../test/reset';
import { until } from '../../../../test/routes';
import { shopAddress as address, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopSureOrderController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/${path}` });
const toasts = () => Toast.history.map((t) => t.text);

const BUY = { type: 'detail', product_id: '2002', qty: 2 };
const CART = { type: 'cat' };

/** Checkout opened with `args` for a user with two addresses (or none), once its preview has come. */
async function openCheckout(
  args: unknown,
  addresses = [address('101', '科技园路1号', '1'), address('102', '人民路2号', '2')],
) {
  backEnd = await startShopSession();
  shopStateOf(backEnd.state).addresses.set(FIXTURE_UID, addresses);
  // Two of the three lines of the cart selected.
  shopStateOf(backEnd.state).carts.set(FIXTURE_UID, [
    { item_id: '501', product_id: '2001', qty: 1, checked: true },
    { item_id: '502', product_id: '2002', qty: 98, checked: false },
    { item_id: '503', product_id: '2003', qty: 2, checked: true },
  ]);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  const toName = jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(undefined);
  const controller = Get.put(new ShopSureOrderController(args));
  await until(() => (!controller.state.loading || toName.mock.calls.length > 0) && !Toast.isLoading);
  return { controller, toName };
}

const creations = () => sent('checkout/onepage/wxsubmitorder').length;
const payments = () => sent('checkout/wx/verifyinfo').map((r) => r.body.orderId);

describe('checkout', () => {
  it.each([
    [
      'buy now',
      BUY,
      'checkout/onepage/buy',
      { product_id: '2002', qty: '2', bdmin_user_id: '7', slug: 'velto' },
      {
        product_id: '2002',
        qty: '2',
        order_remark: '',
        shipping_method: '"7":"standard"',
        payment_method: 'wxpay_jsapi',
        bdmin_user_id: '7',
        slug: 'veltoApp',
      },
    ],
    [
      'the cart',
      CART,
      'checkout/onepage/index',
      { bdmin_user_id: '7', slug: 'velto' },
      {
        shipping_method: '{"7":"standard"}',
        order_remark: '',
        payment_method: 'wxpay_jsapi',
        bdmin_user_id: '7',
        slug: 'veltoApp',
      },
    ],
  ])(
    'for %s previews, creates and asks for the payment with its parameters',
    async (_, args, path, query, body) => {
      const { controller } = await openCheckout(args);
      expect(sent(path).map((r) => r.query)).toEqual([query]);
      expect(controller.products.length).toBeGreaterThan(0);
      await controller.OrderCreate();
      expect(sent('checkout/onepage/wxsubmitorder').map((r) => r.body)).toEqual([body]);
      expect(sent('checkout/wx/verifyinfo').map((r) => r.body)).toEqual([
        { orderId: controller.incrementId, bdmin_user_id: '7', slug: 'veltoApp' },
      ]);
    },
  );

  it.each([
    ['cart', CART],
    ['buy-now', BUY],
  ])(
    'in %s mode: paid, the reload shows it so, "支付成功", then the order list in its place',
    async (_, mode) => {
      const { controller, toName } = await openCheckout(mode);
      noticePaymentsTo(() => backEnd);
      const fire = jest.spyOn(eventBus, 'fire');
      await controller.OrderCreate();
      expect(fire.mock.calls.map(([event]) => (event as { code: number }).code)).toContain(
        EventCode.cartChanged,
      );
      const lastView = sent('customer/order/wxview').at(-1)!;
      expect(lastView.query.increment_id).toBe(controller.incrementId);
      expect(toasts().at(-1)).toBe('支付成功');
      expect(Nav.back).toHaveBeenCalledTimes(1);
      expect(toName).toHaveBeenLastCalledWith('/shop/order_list');
      if (mode === CART) {
        // The bought lines have left the cart.
        expect(
          shopStateOf(backEnd.state)
            .carts.get(FIXTURE_UID)
            ?.map((l) => l.item_id),
        ).toEqual(['502']);
      }
    },
  );

  it.each([
    ['cancelled', 'cancel' as const, '支付已取消'],
    ['failed', 'failure' as const, '支付失败'],
  ])(
    'a payment %s says so and the checkout stays; the next submit pays the same order',
    async (_, outcome, text) => {
      const { controller } = await openCheckout(CART);
      sim().wechat.payOutcome = outcome;
      await controller.OrderCreate();
      expect(toasts().at(-1)).toBe(text);
      expect(Nav.back).not.toHaveBeenCalled();
      sim().wechat.payOutcome = 'success';
      noticePaymentsTo(() => backEnd);
      await controller.OrderCreate();
      expect(creations()).toBe(1);
      expect(payments()).toEqual([controller.incrementId, controller.incrementId]);
      expect(toasts().at(-1)).toBe('支付成功');
    },
  );

  it('pays the kept order again after a refused payment, and sends one order for a double tap', async () => {
    const { controller } = await openCheckout(BUY);
    backEnd.faults.add({
      path: '/shop-api/checkout/wx/verifyinfo',
      code: 0,
      data: { errors: '支付通道繁忙' },
    });
    await Promise.all([controller.OrderCreate(), controller.OrderCreate()]);
    expect(creations()).toBe(1);
    expect(toasts()).toContain('支付通道繁忙');
    await controller.OrderCreate();
    expect(creations()).toBe(1);
    expect(payments()).toEqual([controller.incrementId, controller.incrementId]);
  });

  it.each<[string, (c: ShopSureOrderController) => Promise<void> | void, number]>([
    ['the same address reloaded keeps the order', async (c) => c.initData(), 1],
    [
      'another default address makes a new one',
      async (c) => {
        shopStateOf(backEnd.state)
          .addresses.get(FIXTURE_UID)!
          .forEach((a) => (a.is_default = a.address_id === '102' ? '1' : '2'));
        fireEvent(EventCode.shopDefaultAddressSet, '');
        await until(() => sent('checkout/onepage/buy').length === 2);
        await settle();
      },
      2,
    ],
    [
      'a changed telephone of the address makes a new one',
      async (c) => {
        shopStateOf(backEnd.state).addresses.get(FIXTURE_UID)![0].telephone = '13900000000';
        await c.initData();
      },
      2,
    ],
    ['another shipping method makes a new one', async (c) => c.selectShippingMethod('express'), 2],
    ['another remark makes a new one', (c) => void c.setRemark('请放门口'), 2],
  ])('%s', async (_, change, orders) => {
    const { controller } = await openCheckout(BUY);
    backEnd.faults.add({
      path: '/shop-api/checkout/wx/verifyinfo',
      code: 0,
      data: { errors: '支付通道繁忙' },
    });
    await controller.OrderCreate();
    await change(controller);
    await controller.OrderCreate();
    expect(creations()).toBe(orders);
  });

  it('shows the errors of a refused order and asks for no payment', async () => {
    const { controller } = await openCheckout({ type: 'detail', product_id: '2004', qty: 1 });
    await controller.OrderCreate();
    expect(toasts().slice(-1)[0]).toContain('库存不足');
    expect(payments()).toEqual([]);
    expect(controller.incrementId).toBe('');
  });

  it("another page's payment (1060) and a failure told by the host (1061) leave it open and silent", async () => {
    await openCheckout(BUY);
    fireEvent(EventCode.wxPayFailed, '');
    fireEvent(EventCode.wxPaySuccess, '');
    await settle();
    expect(toasts()).not.toContain('支付成功');
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a page closed while WeChat paid does nothing more', async () => {
    const { controller, toName } = await openCheckout(BUY);
    const pay = jest.spyOn(sim().wechat, 'pay').mockResolvedValue(true);
    const submitted = controller.OrderCreate();
    await until(() => pay.mock.calls.length === 1);
    stopLifecycle(controller);
    sim().wechat.emit({ type: 'pay', errCode: 0 });
    await submitted;
    expect(toasts()).not.toContain('支付成功');
    expect(toName).not.toHaveBeenCalledWith('/shop/order_list');
  });

  it.each([
    ['"nodata" closes the checkout', 'nodata', 1, false],
    ['a close without a save shows the failure view', undefined, 0, true],
  ])('without an address opens the form; %s', async (_, result, backs, failed) => {
    backEnd = await startShopSession();
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    jest.spyOn(Nav, 'canGoBack', 'get').mockReturnValue(true);
    const toName = jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(result);
    const controller = Get.put(new ShopSureOrderController(BUY));
    await until(() => toName.mock.calls.length > 0);
    await settle();
    expect(toName).toHaveBeenCalledWith('/shop/address_add', { arguments: { source: 'sure_order' } });
    expect(Nav.back).toHaveBeenCalledTimes(backs);
    expect(controller.state).toMatchObject({ loading: true, failed });
    expect(Toast.isLoading).toBe(false);
  });

  it('shows the failure view when the preview fails, and the page after a tap', async () => {
    backEnd = await startShopSession();
    shopStateOf(backEnd.state).addresses.set(FIXTURE_UID, [address('101', '科技园路1号', '1')]);
    backEnd.faults.add({ path: '/shop-api/checkout/onepage/buy', status: 500 });
    const controller = Get.put(new ShopSureOrderController(BUY));
    await until(() => controller.state.failed && !Toast.isLoading);
    controller.retry();
    await until(() => !controller.state.loading);
    expect(controller.state.failed).toBe(false);
    expect(controller.shippingMethods.map((m) => m.id)).toEqual(['standard', 'express']);
  });
});
