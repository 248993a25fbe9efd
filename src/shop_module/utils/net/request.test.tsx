import { act } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { UserStore } from '@/stores/user_store';
import { ResponseFormatError } from '@/utils/http/error_entity';

import { header, type RecordedRequest } from '../../../../server/recorder';
import { sendRequestsTo, withLocalBackEnd } from '../../../../test/http_transport';
import { sim } from '../../../../test/reset';
import { endFakeTimerTest, failure, fakeTimers, standInPages } from '../../../../test/routes';
import { startStores } from '../../../../test/stores';
import { ErrorEntity, isShopRefusal, ShopRequest } from './request';

const back = withLocalBackEnd();
const faults = () => back.server.backEnd.faults;
const recorded = (path: string): RecordedRequest => back.server.backEnd.recorder.last(`/shop-api/${path}`)!;
const toasts = () => Toast.history.map((t) => t.text);

const heard: number[] = [];
let logout: jest.SpyInstance;

beforeEach(async () => {
  await startStores();
  const storage = StorageService.to();
  await storage.setString('app_system_version', '13');
  await storage.setString('app_device', 'a&&b');
  await storage.setString('appName', 'Velto乐龄');
  await storage.setString('app_version', '2.3.1');
  await storage.setString('app_deviceId', 'dev-7f3a');
  await sim().secureStore.write('shop_token', 'shop-tok-1');
  logout = jest.spyOn(UserStore.to(), 'onLogout');
  heard.length = 0;
  onCommonEvent((code) => heard.push(code));
});
afterEach(endFakeTimerTest);

const onPage = standInPages(['/home', '/shop/product_detail']);

const THIRTEEN = [
  'access-token',
  'user',
  'systemname',
  'channel',
  'systemversion',
  'device',
  'appname',
  'appversion',
  'appversioncode',
  'deviceid',
  'network',
  'manufacturer',
  'screeninfo',
];

describe('ShopRequest headers', () => {
  it('sends the thirteen headers in their order, with the stored shop token read at each request', async () => {
    await ShopRequest.get('general/base/bdmin-list', { slug: 'velto' });
    const out = recorded('general/base/bdmin-list');
    expect(out.headers.map(([k]) => k).filter((k) => THIRTEEN.includes(k))).toEqual(THIRTEEN);
    expect(Object.fromEntries(out.headers)).toMatchObject({
      'user-agent': 'velToAppIOS',
      'access-token': 'shop-tok-1',
      user: 'VeltoApp',
      systemname: 'Android',
      channel: 'flutterAndroid',
      systemversion: '13',
      device: 'YSYmYg==',
      appname: Buffer.from('Velto乐龄').toString('base64url') + '=',
      appversion: '2.3.1',
      appversioncode: '2003001',
      deviceid: 'dev-7f3a',
      network: 'wifi',
      manufacturer: 'apple',
      screeninfo: '1080',
    });

    await sim().secureStore.write('shop_token', '');
    await ShopRequest.get('general/base/bdmin-list');
    expect(header(recorded('general/base/bdmin-list'), 'access-token')).toBe('');
  });
});

describe('ShopRequest parameters', () => {
  const params = { product_id: '5', q: '老花镜 & 放大镜', slug: 'velto' };
  const asText = { product_id: '5', q: '老花镜 & 放大镜', slug: 'velto' };

  it.each([
    ['GET', () => ShopRequest.get('wx/home/index', params), { query: asText, body: {} }],
    ['GET without params', () => ShopRequest.get('wx/home/index'), { query: {}, body: {} }],
    [
      'POST',
      () => ShopRequest.post('wx/home/index', params),
      { query: {}, body: asText, type: /^multipart\/form-data; boundary=/ },
    ],
    ['POST without params', () => ShopRequest.post('wx/home/index'), { query: {}, body: {}, noBody: true }],
    [
      'PUT',
      () => ShopRequest.instance.http('wx/home/index', 'PUT', { params }),
      { query: {}, body: asText, type: /^application\/x-www-form-urlencoded$/ },
    ],
  ])('%s', async (_name, call, expected) => {
    faults().add({ path: '/shop-api/wx/home/index', code: 0 });
    await call();
    const out = recorded('wx/home/index');
    expect(out.query).toEqual(expected.query);
    expect(out.body).toEqual(expected.body);
    if ('type' in expected) expect(out.contentType).toMatch(expected.type as RegExp);
    if ('noBody' in expected) expect(out.rawBody).toBeUndefined();
  });
});

describe('ShopRequest replies', () => {
  const data = { itemQty: 3 };
  it.each([
    ['200 with data', { code: 200, message: 'success', data }, [], [], data],
    ['200 without data', { code: 200, message: 'success' }, [], [], null],
    ['"200" as text', { code: '200', message: '请稍后再试', data }, ['请稍后再试'], [], data],
    ['1100003', { code: 1100003, message: '登录已失效', data: null }, [], [1022], null],
    ['3000009', { code: 3000009, message: '库存不足', data }, ['库存不足'], [], 'error'],
    ['another code', { code: 500001, message: '参数错误', data }, ['参数错误'], [], data],
  ])('%s', async (_name, body, shown, events, result) => {
    faults().add({ path: '/shop-api/checkout/cart/item-qty', body });
    await expect(ShopRequest.get('checkout/cart/item-qty')).resolves.toEqual(result);
    await act(async () => undefined);
    expect(toasts()).toEqual(shown);
    expect(heard).toEqual(events);
  });

  it('`send` gives the whole envelope, a refusal for any code but the number 200', async () => {
    for (const code of [200, '200', 3000009, 1100003]) {
      faults().add({ path: '/shop-api/checkout/cart/item-qty', body: { code, message: 'm', data: null } });
      const envelope = await ShopRequest.send('checkout/cart/item-qty', 'GET');
      expect([envelope.code, isShopRefusal(envelope)]).toEqual([code, code !== 200]);
    }
  });

  it('asks for no new login when told so', async () => {
    faults().add({ path: '/shop-api/customer/velto/loginv', code: 1100003 });
    await ShopRequest.send('customer/velto/loginv', 'POST', { params: {}, renewSession: false });
    await act(async () => undefined);
    expect(heard).toEqual([]);
  });

  it.each([
    ['empty', 'Empty response data'],
    ['non-object', 'Invalid response data'],
  ] as const)('fails on a body that is %s, without toast or page change', async (body, message) => {
    await onPage();
    faults().add({ path: '/shop-api/checkout/cart/index', body });
    const error = await failure(ShopRequest.get('checkout/cart/index'));
    expect(error).toBeInstanceOf(ResponseFormatError);
    expect((error as Error).message).toBe(message);
    expect(toasts()).toEqual([]);
    expect(Nav.stack).toEqual(['/home']);
  });
});

describe('ShopRequest failures', () => {
  it.each([
    [{ status: 404, msg: 'no endpoint' }, '无法连接服务器'],
    [{ status: 500, msg: 'stack trace' }, '服务器内部错误'],
    [{ status: 502, msg: 'bad gateway' }, '无效的请求'],
    [{ status: 400, msg: '缺少参数' }, '缺少参数'],
    [{ status: 401, msg: '未登录' }, '未登录'],
  ])('%j fails the call with its text, without toast, page change or logout', async (fault, text) => {
    const log = jest.spyOn(console, 'log');
    await onPage('/shop/product_detail?product_id=5');
    faults().add({ path: '/shop-api/checkout/cart/index', ...fault });
    const error = await failure(ShopRequest.get('checkout/cart/index'));
    expect((error as AxiosError).response?.status).toBe(fault.status);
    expect(ShopRequest.instance.createErrorEntity(error)).toMatchObject({
      code: fault.status,
      message: text,
    });
    expect(toasts()).toEqual([]);
    expect(Nav.stack).toEqual(['/shop/product_detail']);
    expect(logout).not.toHaveBeenCalled();
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines.includes(`${'_'.repeat(28)}________code:a401-----${text}`)).toBe(fault.status === 401);
  });

  it('replaces the page by "/error_network" when the reply is later than 5 s', async () => {
    await onPage('/shop/product_detail?product_id=5');
    fakeTimers();
    faults().add({ path: '/shop-api/catalog/product/index', drop: true });
    let error: unknown;
    const call = ShopRequest.get('catalog/product/index', { product_id: '5' }).catch(
      (e: unknown) => (error = e),
    );
    await act(() => jest.advanceTimersByTimeAsync(4_900));
    expect(error).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => call);
    expect(ShopRequest.instance.createErrorEntity(error).message).toBe('响应超时');
    expect(Nav.stack).toEqual(['/error_network']);
    expect(Nav.arguments).toEqual({
      name: '/shop/product_detail?product_id=5',
      path: 'null---url:null',
      message: '响应超时',
    });
    expect(toasts()).toEqual([]);
  });

  it('hands the error page the path and address of a connection failure', async () => {
    await onPage();
    sendRequestsTo('http://127.0.0.1:1'); // nothing listens there
    await failure(ShopRequest.get('checkout/cart/index', { p: 1 }));
    expect(Nav.arguments).toEqual({
      name: '/home',
      path: 'checkout/cart/index---url:http://127.0.0.1:1/shop-api/checkout/cart/index?p=1',
      message: 'Network Error',
    });
  });

  it('sends an unreadable success reply to the error page, without a toast', async () => {
    await onPage();
    faults().add({ path: '/shop-api/checkout/cart/index', body: 'malformed' });
    await failure(ShopRequest.get('checkout/cart/index'));
    expect(Nav.currentRoute).toBe('/error_network');
    expect(toasts()).toEqual([]);
  });
});

describe('ErrorEntity.toString', () => {
  it.each([
    [new ErrorEntity(404), 'Exception'],
    [new ErrorEntity(404, '无法连接服务器'), 'Exception: path:null,url:null,code 404, 无法连接服务器'],
    [
      new ErrorEntity(-1, 'Network Error', 'wx/home/index', 'http://shop/wx/home/index'),
      'Exception: path:wx/home/index,url:http://shop/wx/home/index,code -1, Network Error',
    ],
  ])('%#', (entity, text) => {
    expect(String(entity)).toBe(text);
  });
});
