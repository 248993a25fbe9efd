import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { Pickers } from '@/shop_module/utils/picker/pickers';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf, type ShopAddress } from '../../../../server/routes/shop/shop_state';
import { go, startRoutes, until } from '../../../../test/routes';
import { shopAddress as address, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/${path}` });
const rows = () => screen.queryAllByTestId(/^address-row-/);
/** Each row's own button, beside its "修改" and "删除". */
const rowTaps = () => screen.queryAllByTestId(/^address-open-/);

/** The list opened over the shop's mine page, the way checkout ("sure_order") or the mine page opens it. */
async function openList(seed: ShopAddress[], source?: string) {
  backEnd = await startShopSession();
  shopStateOf(backEnd.state).addresses.set(FIXTURE_UID, seed);
  await startRoutes('/shop/mine');
  await go(() => ShopRouteRules.toName('/shop/manager_address', source ? { parameters: { source } } : {}));
  await until(() => screen.queryByText('地址管理') !== null && !Toast.isLoading);
}

describe('the address list and form', () => {
  it('without addresses shows the app bar and the footer only; a new address saved there comes back on 1030', async () => {
    await openList([]);
    expect(rows()).toEqual([]);
    await go(() => fireEvent.press(screen.getByText('添加收货地址')));
    expect(Nav.currentRoute).toBe('/shop/address_add');
    jest.spyOn(Pickers, 'showAddressPicker').mockImplementation(async (options) => {
      expect(options).toMatchObject({ addAllItem: false, initProvince: '', initCity: '', initTown: '' });
      options.onConfirm('北京市', '北京市', null);
      return true;
    });
    await go(() => fireEvent.changeText(screen.getByTestId('address-name'), '李建国'));
    await go(() => fireEvent.changeText(screen.getByTestId('address-phone'), '13800001111'));
    await go(() => fireEvent.press(screen.getByTestId('address-region')));
    expect(screen.getByText('北京市北京市')).toBeOnTheScreen();
    await go(() => fireEvent.changeText(screen.getByTestId('address-street'), '朝阳路8号'));
    await go(() => fireEvent.press(screen.getByText('保存')));
    await until(() => rows().length === 1);
    expect(Nav.currentRoute).toBe('/shop/manager_address');
    expect(sent('customer/address/save')[0].body).toMatchObject({
      state: '北京市',
      city: '北京市',
      area: '',
    });
    expect(within(rows()[0]).getByText('朝阳路8号')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText('默认')).toBeOnTheScreen();
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"2"', '2', false],
  ])('shows "默认" for %s', async (_, isDefault, badge) => {
    await openList([address('101', '科技园路1号', isDefault)]);
    expect(within(rows()[0]).queryByText('默认') !== null).toBe(badge);
  });

  it('from checkout a row sets the default once, fires 1040 once and closes; its controls do not choose it', async () => {
    await openList([address('101', '科技园路1号', '1'), address('102', '人民路2号', '2')], 'sure_order');
    const events: number[] = [];
    onCommonEvent((code) => events.push(code));
    await go(() => fireEvent.press(within(rows()[1]).getByText('修改')));
    expect(Nav.currentRoute).toBe('/shop/address_add');
    expect(screen.getByDisplayValue('人民路2号')).toBeOnTheScreen();
    await go(() => Nav.back());
    await go(() => {
      fireEvent.press(rowTaps()[1]);
      fireEvent.press(rowTaps()[1]);
    });
    await until(() => Nav.currentRoute === '/shop/mine');
    await act(settle);
    expect(sent('customer/address/changedefault').map((r) => r.body.address_id)).toEqual(['102']);
    expect(events.filter((code) => code === EventCode.shopDefaultAddressSet)).toHaveLength(1);
  });

  it('from elsewhere a row tap does nothing; "删除" asks, then deletes and reloads', async () => {
    await openList([address('101', '科技园路1号', '1'), address('102', '人民路2号', '2')], 'mine');
    await go(() => fireEvent.press(rowTaps()[0]));
    await act(settle);
    expect(sent('customer/address/changedefault')).toEqual([]);
    expect(Nav.currentRoute).toBe('/shop/manager_address');
    await go(() => fireEvent.press(within(rows()[0]).getByText('删除')));
    expect(screen.getByText('是否删除该条地址')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('确认')));
    expect(screen.queryByText('是否删除该条地址')).toBeNull();
    await until(() => rows().length === 1);
    expect(sent('customer/address/remove').map((r) => r.query.address_id)).toEqual(['101']);
    expect(within(rows()[0]).getByText('默认')).toBeOnTheScreen();
  });

  it('shows the failure view when the first load fails, and the list after a tap', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: '/shop-api/checkout/onepage/getaddresslist', status: 500 });
    await startRoutes('/shop/mine');
    await go(() => ShopRouteRules.toName('/shop/manager_address'));
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null && !Toast.isLoading);
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => screen.queryByText('添加收货地址') !== null && !Toast.isLoading);
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  it.each([
    ['the back arrow closes the form with "nodata"', 'nodata'],
    ['a save closes it without a result', undefined],
  ])('%s', async (_, result) => {
    backEnd = await startShopSession();
    await startRoutes('/shop/mine');
    let closedWith: unknown = 'open';
    await go(() => {
      void ShopRouteRules.toName('/shop/address_add', { arguments: { address_info: '' } }).then(
        (r) => (closedWith = r),
      );
    });
    if (result) {
      await go(() => fireEvent.press(screen.getByLabelText('返回')));
    } else {
      jest.spyOn(Pickers, 'showAddressPicker').mockImplementation(async (options) => {
        options.onConfirm('北京市', '北京市', '朝阳区');
        return true;
      });
      await go(() => fireEvent.changeText(screen.getByTestId('address-name'), '李建国'));
      await go(() => fireEvent.changeText(screen.getByTestId('address-phone'), '13800001111'));
      await go(() => fireEvent.press(screen.getByTestId('address-region')));
      await go(() => fireEvent.changeText(screen.getByTestId('address-street'), '朝阳路8号'));
      await go(() => fireEvent.press(screen.getByText('保存')));
    }
    await until(() => closedWith !== 'open');
    expect(closedWith).toBe(result);
  });
});
