import { get as httpGet, request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { fetch, FormData, type RequestInit } from 'undici';

import { ALBUM_FIXTURES, CAMERA_SHOT } from '@/platform/asset_album_sim';

import { header, Recorder, RECORD_LIMIT } from './recorder';
import { startServer, type RunningServer } from './server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.backEnd.reset());

const get = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
/** A whole binary reply, read with node's own client (undici's stalls on large bodies under Jest). */
const getBytes = (path: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    httpGet(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
const json = async (path: string, init?: RequestInit): Promise<any> => (await get(path, init)).json();

describe('local back end', () => {
  it('answers the app API in its envelope from fixtures', async () => {
    const reply = await json('/v2/advertising/index?slug=page_bootstrap_index,page_index_slide');
    expect(reply.code).toBe(0);
    expect(reply.data.static_advertising.map((s: { name: string }) => s.name)).toEqual([
      'page_bootstrap_index',
      'page_index_slide',
    ]);
    const item = reply.data.static_advertising[1].list[0];
    expect(Object.keys(item)).toEqual(['name', 'cover', 'type', 'route', 'route_json']);
    expect(item.route).toMatch(/^quorinapp:\/\/velto\.app\/appclick\?params=/);
    const config = await json('/v2/global-config/init');
    expect(config.data.contact_customer.contactUrls.length).toBeGreaterThan(0);
  });

  it('records what it received, headers in their order and form fields', async () => {
    const form = new FormData();
    form.append('title', '书法');
    await get('/v2/global-config/init?x=1', { headers: { 'X-First': 'a', Authorization: 'Bearer t' } });
    await get('/v2/global-config/init', { method: 'POST', body: form });
    const [first, second] = server.backEnd.recorder.all({ path: '/v2/global-config/init' });
    expect(first.query).toEqual({ x: '1' });
    const names = first.headers.map(([k]) => k);
    expect(names.indexOf('x-first')).toBeLessThan(names.indexOf('authorization'));
    expect(header(first, 'Authorization')).toBe('Bearer t');
    expect(second.contentType).toMatch(/^multipart\/form-data/);
    expect(second.body).toEqual({ title: '书法' });
    const listed = await json('/__control/requests?path=/v2/global-config/init');
    expect(listed).toHaveLength(2);
  });

  it.each([
    [{ status: 500 }, 500, '{"message":"故障 500"}'],
    [{ status: 401 }, 401, '{"message":"故障 401"}'],
    [{ code: 1, msg: '课程已下架' }, 200, '{"code":1,"msg":"课程已下架","data":null}'],
    [
      { code: 1, msg: 'no', data: { user: { uid: '1' } } },
      200,
      '{"code":1,"msg":"no","data":{"user":{"uid":"1"}}}',
    ],
    [{ code: 0, data: { a: 1 } }, 200, '{"code":0,"msg":"success","data":{"a":1}}'],
    [{ body: 'empty' }, 200, ''],
    [{ body: 'malformed' }, 200, '{"code": 0, "data": '],
    [{ body: 'non-object', status: 502 }, 502, '"oops"'],
  ])('answers with the fault %j when asked', async (fault, status, text) => {
    await get('/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2/global-config/init', ...fault }),
    });
    const faulty = await get('/v2/global-config/init');
    expect(faulty.status).toBe(status);
    expect(await faulty.text()).toBe(text);
    // Used up by one request.
    expect((await get('/v2/global-config/init')).status).toBe(200);
  });

  it('takes a fault from the request header, delays, and matches paths by prefix', async () => {
    const refused = await get('/v2/global-config/init', { headers: { 'x-fault': '{"code":7,"msg":"no"}' } });
    expect(await refused.json()).toEqual({ code: 7, msg: 'no', data: null });

    server.backEnd.faults.add({ path: '/v2/advertising/*', delayMs: 150, times: 0 });
    const started = Date.now();
    const slow = await get('/v2/advertising/index?slug=page_index_slide');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(((await slow.json()) as { code: number }).code).toBe(0);
    expect(server.backEnd.faults.pending).toHaveLength(1);
  });

  /** A request with a Host of one's own, which fetch does not let one set. */
  const withHost = (
    host: string,
    path: string,
    method: string,
    headers: Record<string, string> = {},
    body?: string,
  ) =>
    new Promise<number>((resolve, reject) => {
      const sent = httpRequest(`${server.url}${path}`, { method, headers: { ...headers, host } }, (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end(body);
    });

  it.each([
    ['a text', 'text/plain;charset=UTF-8', '127.0.0.1', 415],
    ['a form', 'application/x-www-form-urlencoded', '127.0.0.1', 415],
    ['no type', undefined, '127.0.0.1', 415],
    ['JSON for another host', 'application/json', 'evil.example.com', 403],
    ['JSON for localhost', 'application/json', 'localhost', 200],
    ['JSON for 127.0.0.1', 'application/json; charset=utf-8', '127.0.0.1', 200],
  ])('answers a control POST of %s with its status', async (_, type, host, status) => {
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const answered = await withHost(
      `${host}:${server.port}`,
      '/__control/faults',
      'POST',
      headers,
      '{"status":500}',
    );
    expect(answered).toBe(status);
    expect(server.backEnd.faults.pending).toHaveLength(status === 200 ? 1 : 0);
  });

  it('reads the record only when asked on this machine, with the session token masked', async () => {
    await get('/v2/global-config/init', { headers: { Authorization: 'secret-token' } });
    await get('/v2/global-config/init');
    const listed = (await json('/__control/requests?path=/v2/global-config/init')) as {
      headers: string[][];
    }[];
    expect(listed.map((r) => r.headers.find(([k]) => k === 'authorization')?.[1])).toEqual([
      '***',
      undefined,
    ]);
    expect(JSON.stringify(listed)).not.toContain('secret-token');
    expect(await withHost(`evil.example.com:${server.port}`, '/__control/requests', 'GET')).toBe(403);
  });

  it('lists the real-name check with its identity number masked', async () => {
    const form = new URLSearchParams({
      name: '李秀英',
      mobile: '13800000000',
      id_number: '110101195803120020',
    });
    await get('/v2/user-identity/create', { method: 'POST', body: form });
    const [listed] = (await json('/__control/requests?path=/v2/user-identity/create')) as {
      body: Record<string, string>;
    }[];
    expect(listed.body).toEqual({ name: '李秀英', mobile: '13800000000', id_number: '***' });
    expect(server.backEnd.recorder.last('/v2/user-identity/create')?.body.id_number).toBe(
      '110101195803120020',
    );
  });

  it('keeps the newest requests of a long run', () => {
    const recorder = new Recorder(3);
    for (const path of ['/a', '/b', '/c', '/d', '/e']) {
      recorder.add({ method: 'GET', path, query: {}, headers: [], contentType: '', body: {}, files: [] });
    }
    expect(recorder.all().map((r) => [r.path, r.seq])).toEqual([
      ['/c', 3],
      ['/d', 4],
      ['/e', 5],
    ]);
    expect(RECORD_LIMIT).toBe(10_000);
  });

  it('ends the handler of a dropped request when the client goes away', async () => {
    server.backEnd.faults.add({ path: '/v2/global-config/init', drop: true });
    const gone = new AbortController();
    const call = get('/v2/global-config/init', { signal: gone.signal }).catch(() => 'aborted');
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
    };
    await until(() => server.backEnd.inFlight === 1);
    expect(server.backEnd.inFlight).toBe(1);
    gone.abort();
    expect(await call).toBe('aborted');
    await until(() => server.backEnd.inFlight === 0);
    expect(server.backEnd.inFlight).toBe(0);
  });

  it.each([
    ['application/octet-stream', 'a.png', 'image/png', null],
    ['application/octet-stream', 'a_compressed_1.JPG', 'image/jpeg', null],
    ['application/octet-stream', 'a.mp4', 'video/mp4', null],
    ['application/octet-stream', 'a.mov', 'video/quicktime', null],
    ['image/png', 'a.html', 'application/octet-stream', 'attachment'],
    ['application/octet-stream', 'a.svg', 'application/octet-stream', 'attachment'],
    ['image/png', 'a', 'application/octet-stream', 'attachment'],
  ])('serves an upload sent as %j named %s back as %s', async (sentType, name, type, disposition) => {
    const form = new FormData();
    form.append('file0', new Blob(['<script>parent.steal()</script>'], { type: sentType }), name);
    const reply = (await json('/v2/upload/multi-create', { method: 'POST', body: form })) as {
      data: { list: { url: string }[] };
    };
    const served = await get(new URL(reply.data.list[0].url).pathname);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('<script>parent.steal()</script>');
  });

  it('answers unknown endpoints with 404 and draws fixture pictures', async () => {
    expect((await get('/v2/no/such')).status).toBe(404);
    const picture = await get('/fixtures/img/%E4%B9%A6%E6%B3%95.svg?w=300&h=200');
    expect(picture.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    expect(await picture.text()).toContain('书法');
  });

  it('serves the album of the simulated phone: each picture a PNG of its size, the GIF, the video', async () => {
    for (const f of ALBUM_FIXTURES) {
      const { headers, bytes } = await getBytes(`/fixtures/album/${f.name}`);
      const type = headers['content-type'];
      if (f.mediaType === 'video') {
        expect(type).toBe('video/webm');
        continue;
      }
      expect([type, bytes.length]).toEqual([f.name.endsWith('.gif') ? 'image/gif' : 'image/png', f.bytes]);
    }
    const shot = (await getBytes(`/fixtures/album/${CAMERA_SHOT.name}`)).bytes;
    expect(shot.length).toBe(CAMERA_SHOT.bytes);
    // The PNG's own width and height, as the album lists them.
    expect([shot.readUInt32BE(16), shot.readUInt32BE(20)]).toEqual([CAMERA_SHOT.width, CAMERA_SHOT.height]);
    expect((await getBytes('/fixtures/album/..%2Fserver.ts')).status).toBe(404);
  });

  it('serves the test video under every fixture video name, whole or by byte range', async () => {
    const whole = await getBytes('/fixtures/media/chapter_202.webm');
    expect([whole.status, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([
      200,
      'video/webm',
      'bytes',
    ]);
    // A WebM (EBML) file.
    expect([...whole.bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const size = whole.bytes.length;

    for (const [range, status, contentRange, length] of [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      [`bytes=${size - 10}-`, 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      ['bytes=-16', 206, `bytes ${size - 16}-${size - 1}/${size}`, 16],
      [`bytes=0-${size + 50}`, 206, `bytes 0-${size - 1}/${size}`, size],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ] as const) {
      const part = await getBytes('/fixtures/media/square_video.webm', { range });
      expect([part.status, part.headers['content-range'], part.bytes.length]).toEqual([
        status,
        contentRange,
        length,
      ]);
    }
    expect((await getBytes('/fixtures/media/..%2Fcourses.ts')).status).toBe(404);
    expect((await getBytes('/fixtures/media/chapter_1.mp4')).status).toBe(404);
  });
});
