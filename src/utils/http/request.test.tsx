import { createServer, type Server, type Socket } from 'node:net';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, CanceledError } from 'axios';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { DeviceStore } from '@/stores/device_store';
import { UserStore } from '@/stores/user_store';

import { withLocalBackEnd, sendRequestsTo } from '../../../test/http_transport';
import { header, type RecordedRequest } from '../../../server/recorder';
import { endFakeTimerTest, failure, fakeTimers, standInPages } from '../../../test/routes';
import { startStores } from '../../../test/stores';
import { createErrorEntity, HttpTransport, isRefusal, Request, ResponseFormatError } from './request';
import { RequestTest } from './request_long';

const back = withLocalBackEnd();
const faults = () => back.server.backEnd.faults;
const recorded = (path: string): RecordedRequest => back.server.backEnd.recorder.last(`/v2/${path}`)!;
const toasts = () => Toast.history.map((t) => t.text);

let logout: jest.SpyInstance;

beforeEach(async () => {
  await startStores();
  logout = jest.spyOn(UserStore.to(), 'onLogout');
  Object.assign(DeviceStore.to(), {
    systemVersion: '13',
    device: 'sdm845>?&&dipper',
    appName: 'Velto乐龄',
    deviceId: 'a1b2c3d4e5f60718',
  });
});
afterEach(endFakeTimerTest);

const onPage = standInPages(['/courses', '/h5', '/splash']);

const THIRTEEN = [
  'authorization',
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

const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

describe('Request headers', () => {
  it('sends the identification headers in their order, Authorization only while logged in', async () => {
    await Request.get('advertising/index', { slug: 'page_bootstrap_index' });
    const out = recorded('advertising/index');
    expect(out.headers.map(([k]) => k).filter((k) => THIRTEEN.includes(k))).toEqual(THIRTEEN.slice(1));
    expect(Object.fromEntries(out.headers)).toMatchObject({
      'user-agent': 'velToAppIOS',
      user: 'VeltoApp',
      systemname: 'Android',
      channel: 'yingyongbao',
      systemversion: '13',
      device: base64url('sdm845>?&&dipper'),
      appname: base64url('Velto乐龄'),
      appversion: '2.3.1',
      appversioncode: '2003001',
      deviceid: 'a1b2c3d4e5f60718',
      network: 'wifi',
      manufacturer: 'apple',
      screeninfo: '1080',
    });
    // URL-safe and padded.
    expect(header(out, 'device')).toBe('c2RtODQ1Pj8mJmRpcHBlcg==');

    UserStore.to().token = 'tok-123';
    await Request.get('advertising/index');
    const after = recorded('advertising/index');
    expect(after.headers.map(([k]) => k).filter((k) => THIRTEEN.includes(k))).toEqual(THIRTEEN);
    expect(header(after, 'authorization')).toBe('tok-123');
  });

  it('sends empty store values as empty texts', async () => {
    Object.assign(DeviceStore.to(), { systemVersion: '', device: '', appName: '', deviceId: '' });
    await Request.get('advertising/index');
    const out = recorded('advertising/index');
    ['systemversion', 'device', 'appname', 'deviceid'].forEach((k) => expect(header(out, k)).toBe(''));
  });
});

describe('Request parameters', () => {
  const params = { title: '书法 入门', page: 2, tags: ['a', 'b'], skip: undefined };

  it.each([
    [
      'GET with params',
      () => Request.get('course/index', params),
      { query: { title: '书法 入门', page: '2', tags: 'b' } },
    ],
    ['GET without params', () => Request.get('course/index'), { query: {} }],
    ['DELETE', () => Request.delete('course/index', { id: 7 }), { query: { id: '7' }, rawBody: undefined }],
    [
      'POST with params',
      () => Request.post('course/index', params),
      {
        query: {},
        type: /^multipart\/form-data; boundary=/,
        body: { title: '书法 入门', page: '2', tags: 'b' },
      },
    ],
    ['POST without params', () => Request.post('course/index'), { query: {}, body: {}, rawBody: undefined }],
    [
      'PUT with params',
      () => Request.put('course/index', { title: '书法 入门', page: 2 }, { id: 5 }),
      {
        query: { id: '5' },
        type: /^application\/x-www-form-urlencoded$/,
        body: { title: '书法 入门', page: '2' },
      },
    ],
    [
      'PUT with only query parameters',
      () => Request.put('course/index', undefined, { id: 5 }),
      { query: { id: '5' }, body: {}, rawBody: undefined },
    ],
  ])('%s', async (_name, call, expected) => {
    faults().add({ path: '/v2/course/index', code: 0 });
    await call();
    const out = recorded('course/index');
    expect(out.query).toEqual(expected.query);
    if ('type' in expected) expect(out.contentType).toMatch(expected.type as RegExp);
    if ('body' in expected) expect(out.body).toEqual(expected.body);
    if ('rawBody' in expected) expect(out.rawBody).toBeUndefined();
  });

  it('sends repeated fields for a list in a multipart form and the URL-encoded text of a PUT', async () => {
    faults().add({ path: '/v2/course/index', code: 0, times: 2 });
    await Request.post('course/index', { ids: [1, 2] });
    expect(back.server.backEnd.recorder.last('/v2/course/index')!.contentType).toMatch(/^multipart/);
    await Request.put('course/index', { q: 'a&b=c d+' });
    // Read back by the server's own parser, so the text survived its encoding.
    expect(recorded('course/index').body).toEqual({ q: 'a&b=c d+' });
  });

  it('uploads a ready multipart form to "upload/multi-create"', async () => {
    faults().add({ path: '/v2/upload/multi-create', code: 0 });
    const form = new FormData();
    form.append('type', 'image');
    form.append('file[]', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await Request.upload(form);
    const out = recorded('upload/multi-create');
    expect(out.method).toBe('POST');
    expect(out.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(out.body).toEqual({ type: 'image' });
    expect(out.files).toEqual([{ field: 'file[]', name: 'a.png', type: 'image/png', size: 9 }]);
  });
});

describe('Request replies', () => {
  it('shows a refusal’s "msg" and still completes with its "data"; `send` tells it from a success', async () => {
    faults().add({ path: '/v2/course/index', code: 1, msg: '课程已下架', times: 2 });
    await expect(Request.get('course/index')).resolves.toBeNull();
    expect(toasts()).toEqual(['课程已下架']);
    const envelope = await Request.send('course/index', 'GET');
    expect(isRefusal(envelope)).toBe(true);
    expect(isRefusal(await Request.send('advertising/index', 'GET'))).toBe(false);
  });

  it.each([1_000, 16_384, 16_385, 1_000_000])('reads a reply of %i characters whole', async (length) => {
    const text = '课'.repeat(length);
    faults().add({ path: '/v2/course/index', body: { code: 0, msg: 'success', data: text } });
    await expect(Request.get('course/index')).resolves.toBe(text);
  });

  it.each([
    ['an object', {}],
    ['a list holding an object', [{ toString: 1 }]],
    ['an object whose "toString" is no function', { toString: 1, valueOf: 2 }],
    ['absent', undefined],
    ['empty', ''],
  ])('takes a refusal whose "msg" is %s as one without a message: no toast, still "data"', async (_, msg) => {
    faults().add({ path: '/v2/course/index', body: { code: 1, msg, data: { reason: 3 } } });
    await expect(Request.get('course/index')).resolves.toEqual({ reason: 3 });
    faults().add({ path: '/v2/course/index', body: { code: 1, msg, data: null } });
    expect(isRefusal(await Request.send('course/index', 'GET'))).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['empty', 'Empty response data'],
    ['non-object', 'Invalid response data'],
  ] as const)('fails on a reply body that is %s, without toast or page change', async (body, message) => {
    await onPage();
    faults().add({ path: '/v2/course/index', body });
    const error = await failure(Request.get('course/index'));
    expect(error).toBeInstanceOf(ResponseFormatError);
    expect((error as Error).message).toBe(message);
    expect(toasts()).toEqual([]);
    expect(Nav.currentRoute).toBe('/courses');
  });
});

describe('Request failures', () => {
  it.each([
    [{ status: 400, msg: '手机号格式错误' }, 400, '手机号格式错误'],
    [{ status: 400, body: 'non-object' }, 400, '请求语法错误'],
    [{ status: 403, msg: '无权查看' }, 403, '无权查看'],
    [{ status: 403, body: 'malformed' }, 403, '服务器拒绝执行'],
    [{ status: 404, msg: 'no endpoint' }, 404, '无法连接服务器'],
    [{ status: 405, body: 'non-object' }, 405, '请求方法被禁止'],
    [{ status: 500, msg: 'stack trace' }, 500, '服务器内部错误'],
    [{ status: 502, msg: 'bad gateway' }, 502, '无效的请求'],
    [{ status: 503, msg: '系统维护中' }, 503, '系统维护中'],
    [{ status: 503, body: 'non-object' }, 503, '服务器挂了'],
    [{ status: 505, body: 'non-object' }, 505, '不支持HTTP协议请求'],
    [{ status: 418, msg: '稍后再试' }, 418, '稍后再试'],
    // A "message" that is no text counts as none.
    [{ status: 400, body: { message: { text: '手机号' } } }, 400, '请求语法错误'],
    [{ status: 503, body: { message: ['维护'] } }, 503, '服务器挂了'],
    // A status outside the table whose reply has no "message" (or no text there) has nothing to show.
    [{ status: 418, body: 'non-object' }, 418, undefined],
    [{ status: 418, body: { message: { toString: 1 } } }, 418, undefined],
  ])('%j shows its text and fails the call', async (fault, status, text) => {
    await onPage();
    faults().add({ path: '/v2/course/index', ...fault } as never);
    const error = await failure(Request.get('course/index'));
    expect((error as AxiosError).response?.status).toBe(status);
    expect(Request.instance.createErrorEntity(error).code).toBe(status);
    expect(toasts()).toEqual(text === undefined ? [] : [text]);
    expect(Nav.currentRoute).toBe('/courses');
    expect(logout).not.toHaveBeenCalled();
  });

  it('logs the user out on 401, without a toast', async () => {
    UserStore.to().token = 'expired';
    faults().add({ path: '/v2/course/index', status: 401, msg: '登录已过期' });
    await failure(Request.get('course/index'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(UserStore.to().hasToken).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('replaces the page by "/error_network" with its name and the message when the reply is late', async () => {
    await onPage('/h5?key=service_agreement');
    fakeTimers();
    faults().add({ path: '/v2/course/index', drop: true });
    let error: unknown;
    const call = Request.get('course/index').catch((e: unknown) => (error = e));
    await act(() => jest.advanceTimersByTimeAsync(9_900));
    expect(error).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => call);
    expect(error).toBeInstanceOf(AxiosError);
    expect(Nav.stack).toEqual(['/error_network']);
    expect(Nav.arguments).toEqual({ name: '/h5?key=service_agreement', message: '响应超时' });
    expect(toasts()).toEqual([]);
  });

  it('brings the failed page back with its query and its arguments on "刷新"', async () => {
    await onPage();
    await act(async () => void Nav.offNamed('/h5?key=service_agreement', { arguments: { title: '协议' } }));
    sendRequestsTo('http://127.0.0.1:1'); // nothing listens there
    await failure(Request.get('course/index'));
    expect(Nav.currentRoute).toBe('/error_network');
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(Nav.stack).toEqual(['/h5']);
    expect(Nav.parameters).toEqual({ key: 'service_agreement' });
    expect(Nav.arguments).toEqual({ title: '协议' });
  });

  it('waits 50 s for an upload’s reply', async () => {
    await onPage();
    fakeTimers();
    faults().add({ path: '/v2/upload/multi-create', drop: true });
    let error: unknown;
    const call = Request.upload(new FormData()).catch((e: unknown) => (error = e));
    await act(() => jest.advanceTimersByTimeAsync(49_900));
    expect(error).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => call);
    expect(Request.instance.createErrorEntity(error).message).toBe('响应超时');
  });

  it('opens the error page once when several requests fail together', async () => {
    await onPage();
    sendRequestsTo('http://127.0.0.1:1'); // nothing listens there
    const errors = await failure(
      Promise.allSettled([Request.get('course/index'), Request.get('advertising/index')]).then((r) => {
        throw r;
      }),
    );
    expect((errors as PromiseSettledResult<unknown>[]).map((r) => r.status)).toEqual([
      'rejected',
      'rejected',
    ]);
    expect(Nav.stack).toEqual(['/error_network']);
    expect(Nav.arguments).toEqual({ name: '/courses', message: 'Network Error' });
  });

  describe('with a server that accepts but never completes the handshake', () => {
    let silent: Server;
    const sockets: Socket[] = [];
    beforeAll(async () => {
      silent = createServer((socket) => void sockets.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    });
    afterAll(async () => {
      sockets.forEach((s) => s.destroy());
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    });

    it('reports a connection time-out on the error page', async () => {
      await onPage();
      const connectTimeouts: number[] = [];
      sendRequestsTo(`https://127.0.0.1:${(silent.address() as { port: number }).port}`, (ms) => {
        connectTimeouts.push(ms);
        return 200; // so that the test need not wait 30 s
      });
      await failure(Request.get('course/index'));
      expect(connectTimeouts).toEqual([30_000]);
      expect(Nav.arguments).toEqual({ name: '/courses', message: '连接超时' });
    });
  });

  it('sends an unreadable success reply to the error page', async () => {
    await onPage();
    faults().add({ path: '/v2/course/index', body: 'malformed' });
    await failure(Request.get('course/index'));
    expect(Nav.currentRoute).toBe('/error_network');
    expect((Nav.arguments as { name: string }).name).toBe('/courses');
  });

  it('fills path and address only for connection-level failures', async () => {
    await onPage();
    sendRequestsTo('http://127.0.0.1:1');
    const error = await failure(Request.get('course/index', { page: 1 }));
    expect(createErrorEntity(error)).toEqual({
      code: -1,
      message: 'Network Error',
      path: 'course/index',
      url: 'http://127.0.0.1:1/v2/course/index?page=1',
    });
  });

  it.each([
    ['a cancel', new CanceledError(), { code: -1, message: '请求取消' }],
    [
      'a bad reply without status',
      new AxiosError('bad reply', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 0 } as never),
      { code: -2, message: 'bad reply' },
    ],
    ['anything else', new TypeError('boom'), { code: -1, message: 'boom' }],
  ])('maps %s', (_name, error, entity) => {
    expect(createErrorEntity(error)).toMatchObject(entity);
  });

  it('toasts the message of a bad reply without status', async () => {
    await onPage();
    // A transport that reports a reply without a status.
    HttpTransport.install({
      adapter: (config) =>
        Promise.reject(
          new AxiosError('bad reply', 'ERR_BAD_RESPONSE', config, undefined, { status: 0 } as never),
        ),
    });
    await failure(Request.get('course/index'));
    expect(toasts()).toEqual(['bad reply']);
    expect(Nav.currentRoute).toBe('/courses');
  });
});

describe('RequestTest', () => {
  it('sends the same headers, no query string, and POST parameters as a form', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    UserStore.to().token = 'tok-9';
    faults().add({ path: '/v2/health-questions/index', code: 0, times: 2 });
    await RequestTest.instance.http('health-questions/index', 'GET', { queryParameters: { page: 1 } });
    const get = recorded('health-questions/index');
    expect(get.query).toEqual({});
    expect(get.headers.map(([k]) => k).filter((k) => THIRTEEN.includes(k))).toEqual(THIRTEEN);
    await RequestTest.post('health-questions/index', { answer: '是' });
    expect(recorded('health-questions/index').contentType).toMatch(/^multipart\/form-data/);
    expect(recorded('health-questions/index').body).toEqual({ answer: '是' });
    // It prints where it sends each request, and never the token.
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain(`${'_'.repeat(28)}urlhealth-questions/index`);
    expect(lines).toContain(`${'_'.repeat(28)}baseurl${RequestTest.instance.baseURL}`);
    expect(lines.join('\n')).not.toContain('tok-9');
    log.mockRestore();
  });

  it('waits up to 150 s for an answer that would time out through Request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await onPage();
    fakeTimers();
    faults().add({ path: '/v2/health-questions/search-answer', delayMs: 140_000, code: 0, times: 2 });
    let answered = false;
    const slow = RequestTest.post('health-questions/search-answer', { q: '血压' }).then(
      () => (answered = true),
    );
    let failed: unknown;
    const quick = Request.post('health-questions/search-answer', { q: '血压' }).catch((e) => (failed = e));
    for (let s = 0; s < 141; s++) await act(() => jest.advanceTimersByTimeAsync(1_000));
    await act(() => Promise.all([slow, quick]));
    expect(answered).toBe(true);
    expect(createErrorEntity(failed).message).toBe('响应超时');
  });
});
