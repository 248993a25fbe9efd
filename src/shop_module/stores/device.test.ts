import { Get } from '@/core/container';
import { User, UserModel } from '@/models/common/user_model';
import { UserStore } from '@/stores/user_store';

import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { fireEvent } from '../utils/event/event_bus';
import { EventCode } from '../utils/event/event_codes';
import { ShopDeviceStore } from './device';

afterEach(() => jest.restoreAllMocks());

async function startShopSession() {
  await startStores();
  const shop = Get.put(new ShopDeviceStore(), { permanent: true });
  await settle();
  return shop;
}

describe('ShopDeviceStore', () => {
  it('on 1022 takes over the app session the login stored', async () => {
    const shop = await startShopSession();
    const login = jest.spyOn(shop, 'onLoginV');
    const user = User.fromJson({ uid: 8, nickname: '孙', union_id: 'secret-union' });
    await UserStore.to().onLogin(new UserModel(user, 'app-token'));

    fireEvent(EventCode.shopLogin);
    await settle();
    expect(shop.token).toBe('app-token');
    expect(shop.userinfo.uid).toBe('8');
    expect(shop.userinfo.nickname).toBe('孙');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('on 1022 without a stored profile stops before the shop login', async () => {
    const shop = await startShopSession();
    const login = jest.spyOn(shop, 'onLoginV');
    await sim().secureStore.write('user_token', 'app-token');
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(login).not.toHaveBeenCalled();
  });

  it('takes a token handed over by 1160 without storing it, and logs out on the app logout', async () => {
    const shop = await startShopSession();
    await sim().secureStore.write('shop_token', 'stored-shop-token');
    fireEvent(EventCode.shopTokenChanged, 'native-shop-token');
    await settle();
    expect([shop.shopToken, shop.isLogin]).toEqual(['native-shop-token', true]);
    expect(await sim().secureStore.read('shop_token')).toBe('stored-shop-token');

    await UserStore.to().onLogout();
    await settle();
    expect([shop.shopToken, shop.isLogin]).toEqual(['', false]);
    expect(await sim().secureStore.read('shop_token')).toBe('');
  });
});
