import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { User, UserModel } from '@/models/common/user_model';
import { ShopRequest } from '@/shop_module/utils/net/request';
import { LoginCode } from '@/stores/login_code';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../server/app';
import { header } from '../../../server/recorder';
import { shopStateOf } from '../../../server/routes/shop/shop_state';
import { FIXTURE_UID } from '../../../server/fixtures/users';
import { shopRequestsMade, useLocalBackEnd as answerFromLocalBackEnd } from '../../../test/local_api';
import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { fireEvent } from '../utils/event/event_bus';
import { EventCode } from '../utils/event/event_codes';
import { ShopConfigStore } from './config';
import { ShopDeviceStore } from './device';
import { StorageService } from './storage';
import { ShopUserStore } from './user';

const UNION_ID = 'oVelto_union_10001';
const LOGINV = '/shop-api/customer/velto/loginv';
const ITEM_QTY = '/shop-api/checkout/cart/item-qty';

let backEnd: BackEnd;

afterEach(() => jest.restoreAllMocks());

/** The stores start-up registers, in its order, with the app session the login left when `loggedIn`. */
async function startShopSession({
  loggedIn = false,
  loginType = '1',
  merchantListDelayMs = 0,
} = {}): Promise<ShopDeviceStore> {
  backEnd = answerFromLocalBackEnd();
  if (merchantListDelayMs)
    backEnd.faults.add({ path: '/shop-api/general/base/bdmin-list', delayMs: merchantListDelayMs });
  await startStores();
  if (loggedIn) await appLogin(loginType);
  Get.put(new ShopUserStore(), { permanent: true });
  Get.put(new ShopConfigStore(), { permanent: true });
  const shop = Get.put(new ShopDeviceStore(), { permanent: true });
  await settle();
  return shop;
}

/** What the app login stores before it fires 1022. */
async function appLogin(loginType = '1') {
  await LoginCode.save(UNION_ID);
  const user = User.fromJson({ uid: 10001, nickname: '', union_id: UNION_ID });
  await UserStore.to().onLogin(new UserModel(user, 'app-token'));
  await StorageService.to().setString('is_wechat_login', loginType);
}

const loginsSent = () => backEnd.recorder.all({ path: LOGINV });
const storedShopToken = () => sim().secureStore.read('shop_token');

describe('ShopDeviceStore start-up', () => {
  it('on a first run has no session and asks for no shop login', async () => {
    const shop = await startShopSession();
    expect([shop.shopToken, shop.catNum, shop.isLogin]).toEqual(['', '', false]);
    expect(shopRequestsMade(backEnd)).toEqual(['GET general/base/bdmin-list']);
  });

  it('logs into the shop with a stored app session, not waiting for the merchant list', async () => {
    const shop = await startShopSession({ loggedIn: true, merchantListDelayMs: 30 });
    expect(loginsSent().map((r) => r.body)).toEqual([
      { code: UNION_ID, platform: 'android', bdmin_user_id: '', slug: 'velto' },
    ]);
    expect(shop.isLogin).toBe(true);
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(ShopUserStore.to().bdminUserId).toBe('7');
  });
});

describe('ShopDeviceStore on 1022', () => {
  it('hands the app login over, stores the token and then asks for the cart count', async () => {
    const shop = await startShopSession();
    await appLogin();
    fireEvent(EventCode.shopLogin);
    await settle();

    expect(shopRequestsMade(backEnd).slice(1)).toEqual([
      'POST customer/velto/loginv',
      'GET checkout/cart/item-qty',
    ]);
    const [login] = loginsSent();
    expect(login.contentType).toMatch(/^multipart\/form-data/);
    expect(Object.entries(login.body)).toEqual([
      ['code', UNION_ID],
      ['platform', 'android'],
      ['bdmin_user_id', '7'],
      ['slug', 'velto'],
    ]);
    const token = await storedShopToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect([shop.shopToken, shop.isLogin]).toEqual([token, true]);
    expect(StorageService.to().getString('user_bing_phone_number', { defaultValue: 'unset' })).toBe('');
    // The new token goes with the very next request, and the profile was read again.
    const count = backEnd.recorder.last(ITEM_QTY)!;
    expect(count.query).toEqual({});
    expect(header(count, 'access-token')).toBe(token);
    expect([shop.catNum, StorageService.to().getString('user_cat_num')]).toEqual(['101', '101']);
    expect([shop.token, shop.userinfo.uid, shop.userinfo.nickname]).toEqual([
      'app-token',
      '10001',
      'Velto用户',
    ]);
  });

  it.each([
    ['1', 'android'],
    ['2', 'ios'],
  ])('sends the platform of login type %s as %s', async (loginType, platform) => {
    await startShopSession({ loggedIn: true, loginType });
    expect(loginsSent()[0].body.platform).toBe(platform);
  });

  it('keeps the phone the shop server has bound', async () => {
    const shop = await startShopSession();
    await appLogin();
    // The server's state of this run, as a phone binding would leave it.
    shopStateOf(backEnd.state).phones.set(FIXTURE_UID, '13800138000');
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(shop.isLogin).toBe(true);
    expect(StorageService.to().getString('user_bing_phone_number')).toBe('13800138000');
  });

  it.each([
    ['a refused code', () => LoginCode.save('someone-else'), 1],
    ['a refusal carrying a token', () => backEnd.faults.add({ path: LOGINV, body: refusedWithToken }), 1],
    ['a reply without a token', () => backEnd.faults.add({ path: LOGINV, body: { code: 200, data: {} } }), 1],
    ['a failed request', () => backEnd.faults.add({ path: LOGINV, status: 500 }), 1],
    // Its own 1100003 would fire 1022 and start it again, without end.
    ['an ended session', () => backEnd.faults.add({ path: LOGINV, code: 1100003, times: 0 }), 1],
  ])('changes nothing after %s', async (_name, arrange, sent) => {
    const shop = await startShopSession();
    await appLogin();
    await sim().secureStore.write('shop_token', 'older-token');
    await arrange();
    fireEvent(EventCode.shopLogin);
    await settle();
    await settle();
    expect(loginsSent()).toHaveLength(sent);
    expect([shop.shopToken, shop.isLogin, await storedShopToken()]).toEqual(['', false, 'older-token']);
    expect(backEnd.recorder.all({ path: ITEM_QTY })).toEqual([]);
  });

  it('shows a refusal’s message', async () => {
    await startShopSession();
    await appLogin();
    await LoginCode.save('someone-else');
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(Toast.history.map((t) => t.text)).toEqual(['登录失败，请重新登录']);
  });

  it('joins a login already under way, so that one reply sets the token', async () => {
    const shop = await startShopSession();
    await appLogin();
    backEnd.faults.add({ path: LOGINV, delayMs: 30 });
    fireEvent(EventCode.shopLogin);
    fireEvent(EventCode.shopLogin);
    await settle();
    fireEvent(EventCode.shopLogin);
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(loginsSent()).toHaveLength(1);
    expect(shop.shopToken).toBe(await storedShopToken());

    // Once it has ended, the next 1022 logs in again.
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(loginsSent()).toHaveLength(2);
  });

  it('drops a reply that arrives after a logout', async () => {
    const shop = await startShopSession();
    await appLogin();
    backEnd.faults.add({ path: LOGINV, delayMs: 30 });
    fireEvent(EventCode.shopLogin);
    await settle();
    fireEvent(EventCode.shopLogout);
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(loginsSent()).toHaveLength(1);
    expect([shop.shopToken, shop.isLogin, await storedShopToken()]).toEqual(['', false, '']);
  });

  it('stops before the shop login without a stored profile', async () => {
    await startShopSession();
    await sim().secureStore.write('user_token', 'app-token');
    fireEvent(EventCode.shopLogin);
    await settle();
    expect(loginsSent()).toEqual([]);
  });
});

const refusedWithToken = { code: 500001, message: '账号异常', data: { 'access-token': 'refused-token' } };

describe('ShopDeviceStore on 1021 and 1160', () => {
  it('logs out of the shop on the app logout, keeping the cart count', async () => {
    const shop = await startShopSession({ loggedIn: true });
    expect(shop.isLogin).toBe(true);
    await StorageService.to().setString('user_cat_num', '4');
    shop.catNum = '4';
    await UserStore.to().onLogout();
    await settle();
    expect([shop.shopToken, shop.isLogin, await storedShopToken()]).toEqual(['', false, '']);
    expect([shop.catNum, StorageService.to().getString('user_cat_num')]).toEqual(['4', '4']);
  });

  it('takes and stores the token the native side hands over, which the next request sends', async () => {
    const shop = await startShopSession();
    await sim().secureStore.write('shop_token', 'stored-shop-token');
    fireEvent(EventCode.shopTokenChanged, 'native-shop-token');
    await settle();
    expect([shop.shopToken, shop.isLogin]).toEqual(['native-shop-token', true]);
    expect(await storedShopToken()).toBe('native-shop-token');
    await ShopRequest.get('general/base/bdmin-list');
    expect(header(backEnd.recorder.last('/shop-api/general/base/bdmin-list')!, 'access-token')).toBe(
      'native-shop-token',
    );
  });
});

describe('ShopDeviceStore.CartNum', () => {
  it.each([
    ['a count', { code: 200, data: { itemQty: 3 } }, '3'],
    ['a reply without "itemQty"', { code: 200, data: {} }, '0'],
    ['an absent reply', { code: 200, data: null }, '5'],
    ['a refusal', { code: 500001, message: '稍后再试', data: { itemQty: 9 } }, '5'],
    ['a failure', 500, '5'],
  ])('after %s the count is %s', async (_name, reply, count) => {
    const shop = await startShopSession();
    shop.catNum = '5';
    await StorageService.to().setString('user_cat_num', '5');
    backEnd.faults.add(
      typeof reply === 'number' ? { path: ITEM_QTY, status: reply } : { path: ITEM_QTY, body: reply },
    );
    await shop.CartNum().catch(() => undefined);
    expect([shop.catNum, StorageService.to().getString('user_cat_num')]).toEqual([count, count]);
  });
});

describe('ShopUserStore', () => {
  it('takes the first merchant of the list when ready', async () => {
    await startShopSession();
    expect(backEnd.recorder.last('/shop-api/general/base/bdmin-list')!.query).toEqual({ slug: 'velto' });
    expect(ShopUserStore.to().bdminUserId).toBe('7');
  });

  it.each([
    ['an empty list', { code: 200, data: { bdminList: [] } }],
    ['a refusal', { code: 500001, message: '稍后再试', data: { bdminList: [{ id: 9 }] } }],
    ['no list', { code: 200, data: null }],
  ])('keeps the merchant id after %s, and falls back to the stored one', async (_name, body) => {
    backEnd = answerFromLocalBackEnd();
    await startStores();
    backEnd.faults.add({ path: '/shop-api/general/base/bdmin-list', body });
    const store = Get.put(new ShopUserStore(), { permanent: true });
    await settle();
    expect(store.bdminUserId).toBe('');
    await StorageService.to().setString('shop_bdmin_id', '12');
    expect(store.getDbminId()).toBe('12');
    expect(store.bdminUserId).toBe('12');
  });
});
