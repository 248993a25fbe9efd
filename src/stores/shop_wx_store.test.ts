import { Get } from '@/core/container';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

import { sim } from '../../test/reset';
import { settle, startStores } from '../../test/stores';
import { LoginCode } from './login_code';
import { NATIVE_CHANNELS, ShopWxStore } from './shop_wx_store';

const [METHOD, METHODS] = NATIVE_CHANNELS;
const heard: [number, unknown][] = [];

beforeEach(() => {
  heard.length = 0;
  onCommonEvent((code, content) => heard.push([code, content]));
});

async function startBridge() {
  await startStores();
  Get.put(new ShopDeviceStore(), { permanent: true });
  Get.put(new ShopWxStore());
  await settle();
  heard.length = 0;
}

async function call(method: string, args: unknown = null, channel: string = METHOD) {
  const result = await sim().nativeChannels.invoke(channel, method, args);
  await settle();
  return result;
}

const answered = { kind: 'success', value: '' };

describe('ShopWxStore', () => {
  it('finds no handler before it is registered', async () => {
    await startStores();
    expect(await call('flutterLogoutWx')).toEqual({ kind: 'notImplemented' });
    expect(heard).toEqual([]);
  });

  describe.each(NATIVE_CHANNELS)('on %s', (channel) => {
    it.each([
      ['flutterLogoutWx', null, [1021, '']],
      ['flutterShopLoginSuccess', 'shop-tok-9', [1160, 'shop-tok-9']],
      ['flutterGoOtherPage', { page: 'order' }, [1150, { page: 'order' }]],
      ['flutterOpenMainCat', null, [1100, '']],
      ['flutterWxPaySuccess', null, [1060, '']],
      ['flutterWxPayFailed', null, [1061, '']],
      ['flutterCatProductNumberChange', null, [1140, '']],
    ])('turns %s into its event', async (method, args, event) => {
      await startBridge();
      expect(await call(method, args, channel)).toEqual(answered);
      expect(heard).toContainEqual(event);
      expect(heard.filter(([code]) => code === event[0])).toHaveLength(1);
    });
  });

  it('fires the events in the order the host called', async () => {
    await startBridge();
    for (const method of ['flutterOpenMainCat', 'flutterWxPayFailed', 'flutterCatProductNumberChange']) {
      await sim().nativeChannels.invoke(METHODS, method);
    }
    await settle();
    expect(heard.map(([code]) => code)).toEqual([1100, 1061, 1140]);
  });

  it('stores a login code securely, then asks the shop session to log in', async () => {
    await startBridge();
    expect(await call('flutterLoginWx', 'wx-union-77')).toEqual(answered);
    expect(await sim().secureStore.read('login_code')).toBe('wx-union-77');
    expect(heard).toContainEqual([1022, '']);
  });

  it('keeps the old code for an empty one, and still asks for the shop login', async () => {
    await startBridge();
    await LoginCode.save('old-code');
    await call('flutterLoginWx', '');
    expect(await LoginCode.read()).toBe('old-code');
    expect(heard).toContainEqual([1022, '']);
  });

  it('asks for no shop login when the code could not be stored', async () => {
    await startBridge();
    sim().secureStore.failWith = new Error('keystore locked');
    expect(await call('flutterLoginWx', 'wx-union-77')).toEqual(answered);
    expect(heard).toEqual([]);
  });

  it('sets the shop token and a user of the given name and picture', async () => {
    await startBridge();
    const args = { token: 'app-tok', nickname: '李大爷', headimgurl: 'https://img.example/a.png' };
    expect(await call('flutterSetTokenNameHeader', args, METHODS)).toEqual(answered);
    const shop = ShopDeviceStore.to();
    expect(shop.token).toBe('app-tok');
    expect(shop.userinfo.toJson()).toEqual({
      uid: '',
      nickname: '李大爷',
      headimgurl: 'https://img.example/a.png',
      birthday: '',
      province: '',
      city: '',
      county: '',
      sex: '',
      available: '',
    });
    expect(heard).toEqual([]);
  });

  it.each([
    ['flutterLoginWx', 42],
    ['flutterShopLoginSuccess', null],
    ['flutterSetTokenNameHeader', 'not a map'],
    ['flutterSetTokenNameHeader', { token: 5, nickname: 'n', headimgurl: 'h' }],
  ])('fails %s with an argument of the wrong kind, changing nothing', async (method, args) => {
    await startBridge();
    const before = ShopDeviceStore.to().userinfo;
    const result = await call(method, args);
    expect(result.kind).toBe('error');
    expect(heard).toEqual([]);
    expect(ShopDeviceStore.to().userinfo).toBe(before);
    expect(await sim().secureStore.read('login_code')).toBeNull();
  });

  it('has set the token when a bad name stops the call', async () => {
    await startBridge();
    const before = ShopDeviceStore.to().userinfo;
    const result = await call('flutterSetTokenNameHeader', { token: 'tok', nickname: 3, headimgurl: '' });
    expect(result.kind).toBe('error');
    expect(ShopDeviceStore.to().token).toBe('tok');
    expect(ShopDeviceStore.to().userinfo).toBe(before);
  });

  it('answers a method outside its table with the empty text and does nothing', async () => {
    await startBridge();
    expect(await call('flutterSomethingNew', 'x')).toEqual(answered);
    expect(heard).toEqual([]);
  });

  it('keeps answering after its registration is gone, and a new store takes over', async () => {
    await startBridge();
    Get.delete(ShopWxStore);
    expect(await call('flutterOpenMainCat')).toEqual(answered);

    const again = Get.put(new ShopWxStore());
    const handled = jest.spyOn(again, 'handlePlatformIncrement');
    await settle();
    await call('flutterOpenMainCat', null, METHODS);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(heard.map(([code]) => code)).toEqual([1100, 1100]);
  });
});
