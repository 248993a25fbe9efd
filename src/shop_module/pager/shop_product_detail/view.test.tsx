import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { ShopVeltoHomeController } from '@/shop_module/pager/shop_velto_main/controller';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { RefreshStatus } from '@/widgets/refresh';
import { ShopVeltoIndexController } from '@/shop_module/pager/shop_velto_index/controller';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopProductDetailController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const INDEX = '/shop-api/wx/home/index';
const press = (testId: string) => go(() => fireEvent.press(screen.getByTestId(testId)));
const detail = () => Get.find(ShopProductDetailController);

/** The velto shell with its index at rest. */
async function openShell() {
  backEnd = await startShopSession();
  await startRoutes('/shop/shop_velto_main');
  await until(
    () =>
      backEnd.recorder.all({ path: INDEX }).length === 2 &&
      Get.find(ShopVeltoIndexController).paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

/** A product opened by the opening rule over the shell, once shown. */
async function openProduct(id: string) {
  await openShell();
  await go(() => ShopRouteRules.openProduct(id));
  await until(() => screen.queryByTestId('product-name') !== null);
}

/** Texts compared with their blanks as they stand. */
const RAW = { normalizer: (text: string) => text };
const page = () => within(screen.getByTestId('page-/shop/product_detail'));

describe('the product detail page', () => {
  it('shows the carousel pill, the price line, the name, the variant and parameter rows and the bar', async () => {
    await openProduct('2001');
    expect(page().getByText('产品详情')).toBeOnTheScreen();
    expect(page().getByTestId('product-swiper-pill')).toHaveTextContent('1 / 3');
    expect(page().getByTestId('product-price')).toHaveTextContent('¥129.00  ¥159.00', RAW);
    expect(
      StyleSheet.flatten(page().getByTestId('product-struck-price').props.style).textDecorationLine,
    ).toBe('line-through');
    expect(page().getByTestId('product-name')).toHaveTextContent('老年人智能血压计 家用上臂式全自动语音播报');
    expect(page().getByTestId('product-variant-row')).toHaveTextContent(
      '选择   颜色:典雅白 型号:标准款',
      RAW,
    );
    expect(page().getByTestId('product-param-row')).toHaveTextContent(
      '参数   净重 · 赠品数量 · 包装高度 · 产地',
      RAW,
    );
    expect(page().getAllByTestId(/^product-detail-picture-/)).toHaveLength(3);
    expect(page().getByText('收 藏')).toBeOnTheScreen();
    expect(page().getByText('加入购物车')).toBeOnTheScreen();
    expect(page().getByText('立即购买')).toBeOnTheScreen();
    expect(page().getByTestId('product-cart-badge')).toHaveTextContent(ShopDeviceStore.to().catNum);
  });

  it.each([
    ['without a special price or variants', '2002', '¥12.50  ', '1 / 2', '选择   ', false],
    ['sold out, with one picture', '2004', '¥68.00  ', '1 / 1', '选择   ', true],
  ])('a product %s', async (_, id, price, pill, variant, soldOut) => {
    await openProduct(id);
    expect(page().getByTestId('product-price')).toHaveTextContent(price, RAW);
    expect(page().queryByTestId('product-struck-price')).toBeNull();
    expect(page().getByTestId('product-swiper-pill')).toHaveTextContent(pill);
    expect(page().getByTestId('product-variant-row')).toHaveTextContent(variant, RAW);
    expect(page().queryByText('已售罄') !== null).toBe(soldOut);
    expect(page().queryByText('加入购物车') === null).toBe(soldOut);
    expect(page().queryByText('立即购买') === null).toBe(soldOut);
    // The variant row opens its sheet also when sold out.
    await press('product-variant-row');
    expect(screen.getByTestId('sheet-product-param')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sheet-product-param')).queryByText('已售罄') !== null).toBe(soldOut);
  });

  it('shows the badge also for an empty cart, and follows the count', async () => {
    await openProduct('2002');
    await go(() => (ShopDeviceStore.to().catNum = ''));
    expect(page().getByTestId('product-cart-badge')).toHaveTextContent('');
    await go(() => (ShopDeviceStore.to().catNum = '0'));
    expect(page().getByTestId('product-cart-badge')).toHaveTextContent('0');
  });

  it.each([
    ['product-variant-row', 'sheet-product-param', ['加入购物车', '立即购买']],
    ['product-param-row', 'sheet-group-attrarr', ['产品参数', '包装高度', '产地']],
  ])('%s opens its sheet', async (row, sheet, texts) => {
    await openProduct('2001');
    await press(row);
    for (const text of texts) expect(within(screen.getByTestId(sheet)).getByText(text)).toBeOnTheScreen();
  });

  it('a value of the buy-now sheet switches the page behind it to that variant', async () => {
    await openProduct('2001');
    await go(() => fireEvent.press(page().getByText('立即购买')));
    const sheet = within(screen.getByTestId('sheet-buy-now'));
    await go(() => fireEvent.press(sheet.getByText('语音播报款')));
    await until(() => detail().productId === '3002' && /语音播报款/.test(String(detail().product?.name)));
    expect(page().getByTestId('product-name')).toHaveTextContent(/语音播报款/);
    // Sold out: the sheet and the page say so.
    expect(sheet.getByText('已售罄')).toBeOnTheScreen();
    expect(page().getByText('已售罄')).toBeOnTheScreen();
  });

  it('the favourite button turns "收 藏" into "已收藏" and back', async () => {
    await openProduct('2001');
    await go(() => fireEvent.press(page().getByText('收 藏')));
    await until(() => page().queryByText('已收藏') !== null);
    await go(() => fireEvent.press(page().getByText('已收藏')));
    await until(() => page().queryByText('收 藏') !== null);
  });

  it('the cart button goes back to the shell and shows its cart tab, reloaded', async () => {
    await openProduct('2001');
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    const cartLoads = () => backEnd.recorder.all({ path: '/shop-api/checkout/cart/index' }).length;
    const before = cartLoads();
    await go(() => fireEvent.press(page().getByText('购物车')));
    await until(() => Nav.stack.length === 1 && cartLoads() > before);
    expect(Nav.stack).toEqual(['/shop/shop_velto_main']);
    expect(Get.find(ShopVeltoHomeController).state.page).toBe(2);
    expect(events).toEqual([EventCode.openCart]);
  });
});
