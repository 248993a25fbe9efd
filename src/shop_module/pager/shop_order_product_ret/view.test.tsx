import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopOrderAfterSalesController } from '@/shop_module/pager/shop_order_after_sales/controller';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { setReturnStatus } from '../../../../server/routes/shop/return_control';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopOrderProductRetController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/customer/order/${path}` });
const ret = () => Get.find(ShopOrderProductRetController);
const settled = () => !Toast.isLoading;

/** The after-sales list of an order, over the shop's mine page. */
async function openAfterSales(orderId: string) {
  backEnd = await startShopSession();
  await startRoutes('/shop/mine');
  await go(() => ShopRouteRules.toName('/shop/order_after_sales', { arguments: { order_id: orderId } }));
  await until(() => !Get.find(ShopOrderAfterSalesController).state.loading && settled());
}

/** The return page on the fixture user's return 7001 in `status`. */
async function openReturn(status?: string) {
  backEnd = await startShopSession();
  await startRoutes('/shop/mine');
  await go(() =>
    ShopRouteRules.toName('/shop/order_product_ret', {
      arguments: { order_id: '110009', item_id: '11000901', as_id: '7001' },
    }),
  );
  await until(() => !ret().state.loading && settled());
  if (status) {
    expect(setReturnStatus(backEnd.state, { as_id: '7001', status })).toBe(true);
    await act(async () => ret().OrderReturnstatus());
  }
}

const footer = () =>
  screen.queryByTestId('return-footer') === null
    ? []
    : within(screen.getByTestId('return-footer'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children as string);
const logistics = () => {
  const block = screen.queryByTestId('return-logistics');
  if (!block) return 'none';
  return within(block).queryByTestId('return-tracking-number') ? 'input' : 'readonly';
};

describe('after-sales and returns', () => {
  it.each([
    ['without a return opens a new one', '110008', '11000801', ''],
    ['with a return opens its status', '110009', '11000901', '7001'],
  ])('"商品退货" of a product %s', async (_, orderId, itemId, asId) => {
    await openAfterSales(orderId);
    expect(sent('aftersale')[0].query).toEqual({ order_id: orderId, bdmin_user_id: '7', slug: 'velto' });
    await go(() => fireEvent.press(screen.getByText('商品退货')));
    expect(Nav.currentRoute).toBe('/shop/order_product_ret');
    expect(Nav.arguments).toEqual({ order_id: orderId, item_id: itemId, as_id: asId });
  });

  it('asks for a return once for a double tap, then follows it; the list behind reloads on 1110', async () => {
    await openAfterSales('110008');
    await go(() => fireEvent.press(screen.getByText('商品退货')));
    await until(() => !ret().state.loading && settled());
    expect(sent('returnview')[0].query).toEqual({
      item_id: '11000801',
      order_id: '110008',
      bdmin_user_id: '7',
      slug: 'velto',
    });
    expect(screen.getByText('订单号')).toBeOnTheScreen();
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    await go(() => {
      fireEvent.press(screen.getByText('确认退货'));
      fireEvent.press(screen.getByText('确认退货'));
    });
    await until(() => ret().statusMode);
    expect(sent('returnsubmit').map((r) => r.body)).toEqual([
      { item_id: '11000801', return_qty: '1', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(screen.getByTestId('return-status')).toHaveTextContent('退货状态：退货申请等待审核');
    expect(logistics()).toBe('none');
    expect(footer()).toEqual([]);
    expect(events).toContain(EventCode.returnSubmitted);
    await until(() => sent('aftersale').length === 2);
  });

  it.each([
    ['退货申请等待审核', 'none', []],
    ['退货申请通过', 'input', ['提交发货信息']],
    ['退货申请未通过', 'none', ['联系客服', '重新申请']],
    ['待上门取货', 'none', []],
    ['退货商品已发货', 'readonly', []],
    ['退货商品已收货', 'none', []],
    ['退货已退款', 'none', []],
    ['平台处理中', 'input', []],
  ])('"%s" shows its logistics block and footer', async (status, block, buttons) => {
    await openReturn(status);
    expect(sent('returnview')).toEqual([]);
    expect(screen.getByTestId('return-status')).toHaveTextContent(`退货状态：${status}`);
    expect(logistics()).toBe(block);
    expect(footer()).toEqual(buttons);
  });

  it('sends the company chosen in the sheet, refuses an empty number, and then shows what was sent', async () => {
    await openReturn('退货申请通过');
    expect(screen.getByTestId('return-company')).toHaveTextContent('顺丰速运');
    await go(() => fireEvent.press(screen.getByText('提交发货信息')));
    expect(Toast.history.map((t) => t.text)).toContain('请输入物流编号');
    expect(sent('returndispatch')).toEqual([]);
    await go(() => fireEvent.press(screen.getByTestId('return-company')));
    expect(screen.getByText('请选择物流公司')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByTestId('logistics-company-2')));
    expect(Dialogs.isOpen).toBe(false);
    expect(screen.getByTestId('return-company')).toHaveTextContent('中通快递');
    await go(() => fireEvent.changeText(screen.getByTestId('return-tracking-number'), ' '));
    await go(() => fireEvent.press(screen.getByText('提交发货信息')));
    await until(() => logistics() === 'readonly');
    expect(sent('returndispatch').map((r) => r.body)).toEqual([
      { as_id: '7001', tracking_company: 'ZTO', tracking_number: ' ', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(screen.getByText('中通快递')).toBeOnTheScreen();
  });

  it('after a refused dispatch shows and sends the first company again', async () => {
    await openReturn('退货申请通过');
    await act(async () => ret().chooseCompany(3));
    backEnd.faults.add({
      path: '/shop-api/customer/order/returndispatch',
      code: 500001,
      msg: '物流编号有误',
    });
    await go(() => fireEvent.changeText(screen.getByTestId('return-tracking-number'), 'X1'));
    await act(async () => ret().dispatch());
    expect(screen.getByTestId('return-company')).toHaveTextContent('顺丰速运');
    await act(async () => ret().dispatch());
    expect(sent('returndispatch').map((r) => r.body.tracking_company)).toEqual(['EMS', 'SF']);
  });

  it('applies again with the new "as_id" and fires no 1110; "联系客服" fires 1090', async () => {
    await openReturn('退货申请未通过');
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    await go(() => fireEvent.press(screen.getByText('联系客服')));
    await go(() => {
      fireEvent.press(screen.getByText('重新申请'));
      fireEvent.press(screen.getByText('重新申请'));
    });
    await until(() => ret().asId !== '7001' && ret().status === '退货申请等待审核');
    expect(sent('reaftersalesubmit').map((r) => r.body.as_id)).toEqual(['7001']);
    expect(sent('returnstatus').slice(-1)[0].query.as_id).toBe(ret().asId);
    await act(settle);
    expect(events).toEqual([EventCode.customerService]);
  });

  it.each([
    ['a return request', 'returnsubmit', '110008', ''],
    ['a new application', 'reaftersalesubmit', '110009', '7001'],
  ])('%s answered without data changes nothing', async (_, path, orderId, asId) => {
    backEnd = await startShopSession();
    await startRoutes('/shop/mine');
    const item = `${orderId}01`;
    await go(() =>
      ShopRouteRules.toName('/shop/order_product_ret', {
        arguments: { order_id: orderId, item_id: item, as_id: asId },
      }),
    );
    await until(() => !ret().state.loading && settled());
    if (asId) setReturnStatus(backEnd.state, { as_id: asId, status: '退货申请未通过' });
    backEnd.faults.add({ path: `/shop-api/customer/order/${path}`, code: 0, data: {} });
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    await act(async () => (asId ? ret().OrderReAftersale() : ret().retrunSubmit()));
    await act(settle);
    expect(ret().asId).toBe(asId);
    expect(events).toEqual([]);
  });

  it('opens no sheet for a status without "shipping_companys"', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({
      path: '/shop-api/customer/order/returnstatus',
      code: 0,
      data: { after_sale: { status: '退货申请通过', product_name: '护膝' } },
    });
    await startRoutes('/shop/mine');
    await go(() =>
      ShopRouteRules.toName('/shop/order_product_ret', {
        arguments: { order_id: '110009', item_id: '11000901', as_id: '7001' },
      }),
    );
    await until(() => !ret().state.loading && settled());
    expect(screen.getByTestId('return-company')).toHaveTextContent('');
    await go(() => fireEvent.press(screen.getByTestId('return-company')));
    expect(Dialogs.isOpen).toBe(false);
  });

  it.each([
    [
      'the return page',
      '/shop/order_product_ret',
      'returnview',
      { order_id: '110008', item_id: '11000801', as_id: '' },
    ],
    ['the after-sales list', '/shop/order_after_sales', 'aftersale', { order_id: '110008' }],
  ])('%s shows the failure view when its first load fails', async (_, route, path, args) => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: `/shop-api/customer/order/${path}`, status: 500 });
    await startRoutes('/shop/mine');
    await go(() => ShopRouteRules.toName(route, { arguments: args }));
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null && settled());
  });
});
