import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../../server/app';
import { until } from '../../../../../test/routes';
import { startShopSession } from '../../../../../test/shop';
import { ShopProductDetailController } from '../controller';
import type { Product } from '../product';
import { SpecSheetState, type SpecReads } from './option_sheet_state';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const toasts = () => Toast.history.map((t) => t.text);
const cartAdds = () => backEnd.recorder.all({ path: '/shop-api/checkout/cart/add' });

/** The blood pressure meter's page, and a spec sheet opened over it. */
async function openSheet(reads: SpecReads = 'mixed') {
  backEnd = await startShopSession();
  const page = Get.put(new ShopProductDetailController({ product_id: '2001' }));
  await until(() => !page.state.loading);
  const close = jest.fn();
  const sheet = new SpecSheetState(page.product!, page.productId, reads, close);
  return { page, sheet, close };
}

const product = (qty: unknown, options: unknown = null): Product => ({ name: '试用品', qty, options });
const group = (label: string, ...values: [string, string, string | null][]) => ({
  label,
  value: values.map(([id, attr_val, show_as_img]) => ({ id, attr_val, show_as_img })),
});

describe('the spec sheets', () => {
  it.each([
    ['stock "1": "+" stays at 1', '1', ['more'], 1, '已达购买上限'],
    ['stock "1": "-" stays at 1', '1', ['less'], 1, '不能在少了'],
    ['stock "3": up to 3, then no further', '3', ['more', 'more', 'more'], 3, '已达购买上限'],
    ['stock "3": up and down', '3', ['more', 'less'], 1, null],
    ['stock "0"', '0', ['more'], 1, '已达购买上限'],
    ['no stock', undefined, ['more'], 1, '已达购买上限'],
    ['a stock that is no integer', '2.5', ['more'], 1, '已达购买上限'],
  ])('the stepper with %s', (_, qty, taps, quantity, toast) => {
    const sheet = new SpecSheetState(product(qty), '1', 'opened', jest.fn());
    taps.forEach((tap) => (tap === 'more' ? sheet.more() : sheet.less()));
    expect(sheet.quantity).toBe(quantity);
    expect(toasts().slice(-1)[0]).toBe(toast ?? undefined);
  });

  it('a value switches the page and the sheet to its variant, keeping the quantity, and buy now takes both', async () => {
    const { page, sheet, close } = await openSheet();
    const toName = jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(undefined);
    sheet.more();
    sheet.more();
    // "星空灰" of the standard model: stock "2".
    const grey = sheet.rows[0].cells[1];
    expect(grey).toMatchObject({ id: '3001', label: '星空灰', selected: false });
    await sheet.choose(grey.id);
    expect(page.productId).toBe('3001');
    expect(sheet.currentId).toBe('3001');
    expect(String(sheet.current.name)).toContain('星空灰');
    expect(sheet.quantity).toBe(3);
    expect(sheet.picture).toContain(encodeURIComponent('老年人智'));
    sheet.more();
    expect(toasts().slice(-1)[0]).toBe('已达购买上限');

    sheet.buyNow();
    expect(close).toHaveBeenCalled();
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(toName.mock.invocationCallOrder[0]);
    expect(toName).toHaveBeenCalledWith('/shop/sure_order', {
      arguments: { type: 'detail', product_id: '3001', qty: 3 },
    });
  });

  it.each<[SpecReads, string, string[]]>([
    ['mixed', '3001', ['星空灰', '标准款']],
    ['mixed', '3003', ['星空灰', '语音播报款']],
    ['mixed', '3002', ['典雅白', '语音播报款']],
    ['opened', '3001', ['星空灰', '标准款']],
    ['opened', '3002', ['典雅白', '语音播报款']],
  ])('reading "%s", after a switch to %s each row marks its chosen value', async (reads, id, marked) => {
    const { sheet } = await openSheet(reads);
    expect(sheet.rows.map((row) => row.cells.filter((c) => c.selected).map((c) => c.label))).toEqual([
      ['典雅白'],
      ['标准款'],
    ]);
    await sheet.choose(id);
    expect(sheet.rows.map((row) => row.cells.filter((c) => c.selected).map((c) => c.label))).toEqual(
      marked.map((label) => [label]),
    );
  });

  it('a failed switch keeps the sheet as it was', async () => {
    const { sheet } = await openSheet();
    backEnd.faults.add({ path: '/shop-api/catalog/product/index', status: 500 });
    await sheet.choose('3001');
    expect(sheet.currentId).toBe('2001');
    expect(String(sheet.current.name)).not.toContain('星空灰');
  });

  it.each<[SpecReads, string[], string[], boolean[]]>([
    // Everything from the product opened with: one group of two.
    ['opened', ['颜色'], ['a', 'b'], [true, false]],
    // The shape of the product shown, the looks of the one opened with where it has them.
    ['mixed', ['颜色', '尺码'], ['a', 'b', 'z', 'M', 'L'], [true, false, false, false, false]],
  ])('the option list reads "%s"', (reads, titles, labels, selected) => {
    const opened = product('5', [group('颜色', ['1', 'a', 'pic-a'], ['2', 'b', 'pic-b'])]);
    const sheet = new SpecSheetState(opened, '1', reads, jest.fn());
    sheet.current = product('5', [
      group('颜色', ['1', 'x', null], ['2', 'y', null], ['3', 'z', null]),
      group('尺码', ['4', 'M', null], ['5', 'L', null]),
    ]);
    const rows = sheet.rows;
    expect(rows.map((r) => r.label)).toEqual(titles);
    expect(rows.flatMap((r) => r.cells.map((c) => c.label))).toEqual(labels);
    expect(rows.flatMap((r) => r.cells.map((c) => c.selected))).toEqual(selected);
    expect(rows[0].withPictures).toBe(true);
    if (reads === 'mixed') expect(rows[1].withPictures).toBe(false);
  });

  it('adds the variant and quantity to the cart once, then counts the cart, reloads the page and fires 1140', async () => {
    const { page, sheet, close } = await openSheet();
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    const before = Number(ShopDeviceStore.to().catNum);
    sheet.more();
    await Promise.all([sheet.doAddPruductToCat(), sheet.doAddPruductToCat()]);
    expect(cartAdds().map((r) => r.body)).toEqual([
      { product_id: '2001', qty: '2', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(toasts()).toContain('已经加入购物车');
    expect(events).toContain(EventCode.cartChanged);
    expect(close).toHaveBeenCalledTimes(1);
    await until(() => Number(ShopDeviceStore.to().catNum) === before + 2);
    await until(() => backEnd.recorder.all({ path: '/shop-api/catalog/product/index' }).length === 2);
    expect(page.productId).toBe('2001');
  });

  it("after a refused add shows only the server's message, fires nothing and stays open", async () => {
    const { sheet, close } = await openSheet();
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    backEnd.faults.add({ path: '/shop-api/checkout/cart/add', code: 500001, msg: '库存不足' });
    await sheet.doAddPruductToCat();
    expect(toasts()).toContain('库存不足');
    expect(toasts()).not.toContain('已经加入购物车');
    expect(events).not.toContain(EventCode.cartChanged);
    expect(close).not.toHaveBeenCalled();
  });

  it('a sold-out variant neither buys nor adds', async () => {
    const close = jest.fn();
    const sheet = new SpecSheetState(product('0'), '1', 'mixed', close);
    expect(sheet.soldOut).toBe(true);
    sheet.buyNow();
    await sheet.doAddPruductToCat();
    expect(close).not.toHaveBeenCalled();
  });
});
