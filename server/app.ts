/**
 * The local back end: the app API under "/v2/" (envelope "code"/"msg"/"data")
 * and the shop API under "/shop-api/" (envelope "code"/"message"/"data"),
 * answered from fixtures, with fault injection and a record of every request.
 * It also takes Matomo's bulk tracking POST at "/matomo.php", and stands in
 * for the cloud speech recognition: a POST to "/" with "X-TC-Action:
 * SentenceRecognition" (speech.ts).
 *
 * The recorder keeps the newest 10,000 requests ("GET /__control/requests",
 * the "Authorization" value masked). A fault is asked for with "POST
 * /__control/faults" (faults.ts) or by the request itself in its "x-fault"
 * header; a dropped request's handler ends when its client goes away. The
 * control endpoints ("/__control/…") answer only requests addressed to
 * 127.0.0.1 or localhost, and their POSTs must be JSON, so that no other
 * site's page can steer them.
 */
import { Hono, type Context } from 'hono';

import { FaultBox, faultFromHeader, type Fault } from './faults';
import { notifyPaid } from './payments';
import { HttpFailure, Refusal, type ApiRequest, type Handler, type Router } from './api';
import { Recorder, withMaskedSecrets, type RecordedRequest, type UploadedFile } from './recorder';
import { appModules } from './routes/app';
import { controlSquare, ControlError } from './routes/app/square_world';
import { UPLOAD_REQUEST_LIMIT, UPLOAD_TOO_LARGE } from './routes/app/upload';
import { shopModules } from './routes/shop';
import { setReturnStatus } from './routes/shop/return_control';
import { answerSpeech, SPEECH_ACTION, speechError } from './speech';
import { BackEndState } from './state';

export const APP_PREFIX = '/v2/';
export const SHOP_PREFIX = '/shop-api/';
export const MATOMO_PATH = '/matomo.php';
/** The hosts the control endpoints answer on. */
const CONTROL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Table = Map<string, Handler>;

function makeRouter(table: Table): Router {
  const add = (method: string) => (path: string, handler: Handler) => {
    table.set(`${method} ${path.replace(/^\/+/, '')}`, handler);
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}

export interface BackEnd {
  app: Hono;
  state: BackEndState;
  recorder: Recorder;
  faults: FaultBox;
  /** Requests being answered now (a dropped one until its client goes away). */
  readonly inFlight: number;
  /** Forgets state, faults and records, as a fresh start. */
  reset(): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createBackEnd(
  options: { serveStatic?: (app: Hono) => void; extra?: (app: Hono, backEnd: BackEnd) => void } = {},
): BackEnd {
  const recorder = new Recorder();
  const faults = new FaultBox();
  const appTable: Table = new Map();
  const shopTable: Table = new Map();
  appModules.forEach((m) => m(makeRouter(appTable)));
  shopModules.forEach((m) => m(makeRouter(shopTable)));

  const app = new Hono();
  let inFlight = 0;
  app.use('*', async (_c, next) => {
    inFlight++;
    try {
      await next();
    } finally {
      inFlight--;
    }
  });
  const backEnd: BackEnd = {
    app,
    state: new BackEndState(),
    recorder,
    faults,
    get inFlight() {
      return inFlight;
    },
    reset() {
      backEnd.state = new BackEndState();
      recorder.clear();
      faults.clear();
    },
  };

  // Control endpoints for tests and the web preview. A page of another site
  // may send this one simple POSTs (a form's or a text's), and a rebound DNS
  // name may reach it: only JSON, and only addressed to this machine.
  app.use('/__control/*', async (c, next) => {
    if (!CONTROL_HOSTS.has(new URL(c.req.url).hostname)) {
      return c.json({ ok: false, message: 'control endpoints answer on 127.0.0.1 and localhost only' }, 403);
    }
    if (c.req.method === 'POST' && !/^application\/json\b/i.test(c.req.header('content-type') ?? '')) {
      return c.json({ ok: false, message: 'control requests are JSON' }, 415);
    }
    await next();
  });
  app.post('/__control/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    (Array.isArray(body) ? body : [body]).forEach((f) => faults.add(f));
    return c.json({ ok: true, pending: faults.pending });
  });
  app.delete('/__control/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  // The payment provider's notice of a paid prepay id (see payments.ts).
  app.post('/__control/paid', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { prepayid?: unknown } | undefined;
    const prepayId = typeof body?.prepayid === 'string' ? body.prepayid : '';
    if (!notifyPaid(backEnd.state, prepayId))
      return c.json({ ok: false, message: `no payment waits on "${prepayId}"` }, 404);
    return c.json({ ok: true });
  });
  // The shop's review of a return, so that tests reach each of its states (see return_control.ts).
  app.post('/__control/return-status', async (c) => {
    if (!setReturnStatus(backEnd.state, await c.req.json().catch(() => undefined)))
      return c.json({ ok: false, message: 'no such return, or no status' }, 404);
    return c.json({ ok: true });
  });
  // The square's world: rain windows, joined groups, the invitation, empty uploads (see square_world.ts).
  app.post('/__control/square', async (c) => {
    try {
      controlSquare(backEnd.state, await c.req.json().catch(() => undefined));
    } catch (e) {
      if (e instanceof ControlError) return c.json({ ok: false, message: e.message }, 400);
      throw e;
    }
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) =>
    c.json(recorder.all({ path: c.req.query('path'), method: c.req.query('method') }).map(withMaskedSecrets)),
  );
  app.delete('/__control/requests', (c) => {
    recorder.clear();
    return c.json({ ok: true });
  });
  app.post('/__control/reset', (c) => {
    backEnd.reset();
    return c.json({ ok: true });
  });

  // The cloud speech recognition's stand-in: a POST to the root naming its action.
  app.post('/', async (c, next) => {
    if (c.req.header('x-tc-action') !== SPEECH_ACTION) return next();
    const recorded = await record(c, recorder, []);
    const fault = faultFromHeader(c.req.header('x-fault')) ?? faults.take('POST', '/');
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) await new Promise(() => undefined);
    // A delay alone answers normally afterwards; any other fault is the service's error reply.
    const reply =
      fault && (fault.status || !fault.delayMs)
        ? speechError(fault.status ?? 500, 'FailedOperation.ServiceIsolate', fault.msg ?? '服务暂不可用')
        : answerSpeech({ headers: Object.fromEntries(recorded.headers), body: await c.req.text() });
    return c.json(reply.body, reply.status as 200);
  });

  options.extra?.(app, backEnd);

  // The analytics server's bulk tracking endpoint: records each POST and accepts it.
  app.post(MATOMO_PATH, async (c) => {
    const recorded = await record(c, recorder, []);
    const fault = faultFromHeader(c.req.header('x-fault')) ?? faults.take('POST', MATOMO_PATH);
    if (fault) {
      const answered = await answerFault(c, fault, 'app');
      if (answered) return answered;
    }
    const requests = recorded.body.requests;
    return c.json({ status: 'success', tracked: Array.isArray(requests) ? requests.length : 0, invalid: 0 });
  });

  const api = (prefix: string, table: Table, kind: 'app' | 'shop') =>
    app.all(`${prefix}*`, async (c) => {
      const contents: Blob[] = [];
      const recorded = await record(c, recorder, contents);
      const fault = faultFromHeader(c.req.header('x-fault')) ?? faults.take(c.req.method, recorded.path);
      if (fault) {
        const answered = await answerFault(c, fault, kind);
        if (answered) return answered;
      }
      const path = recorded.path.slice(prefix.length);
      const handler = table.get(`${c.req.method} ${path}`);
      if (!handler) return c.json({ name: 'Not Found', message: `no endpoint ${c.req.method} ${path}` }, 404);
      const req = toApiRequest(c, recorded, path, backEnd.state, kind, contents);
      try {
        const data = await handler(req);
        return c.json(envelope(kind, 0, data));
      } catch (e) {
        if (e instanceof Refusal) return c.json(envelope(kind, e.code, e.data, e.message));
        if (e instanceof HttpFailure) return c.json((e.body ?? {}) as object, e.status as 400);
        throw e;
      }
    });
  // An upload larger than any the app sends is refused before it is read into memory.
  app.use(`${APP_PREFIX}upload/multi-create`, async (c, next) => {
    if (Number(c.req.header('content-length') ?? 0) > UPLOAD_REQUEST_LIMIT) {
      return c.json(envelope('app', 1, null, UPLOAD_TOO_LARGE), 413);
    }
    await next();
  });
  api(APP_PREFIX, appTable, 'app');
  api(SHOP_PREFIX, shopTable, 'shop');

  options.serveStatic?.(app);
  return backEnd;
}

function envelope(kind: 'app' | 'shop', code: number, data: unknown, message = '') {
  if (kind === 'app') return { code, msg: code === 0 ? 'success' : message, data: data ?? null };
  return { code: code === 0 ? 200 : code, message: code === 0 ? 'success' : message, data: data ?? null };
}

async function answerFault(c: Context, fault: Fault, kind: 'app' | 'shop'): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // No answer: the client's time-out or cancel ends it, and with its connection this handler.
    await closed(c.req.raw.signal);
    return c.body(null, 499 as 200);
  }
  const status = (fault.status ?? 200) as 200;
  if (fault.body === 'empty') return c.body(null, status);
  if (fault.body === 'malformed')
    return c.body('{"code": 0, "data": ', status, { 'content-type': 'application/json' });
  if (fault.body === 'non-object') return c.body('"oops"', status, { 'content-type': 'application/json' });
  if (typeof fault.body === 'object' && fault.body !== null) return c.json(fault.body, status);
  if (fault.code !== undefined)
    return c.json(envelope(kind, fault.code, fault.data, fault.msg ?? '请求被拒绝'), status);
  if (fault.status) return c.json({ message: fault.msg ?? `故障 ${fault.status}` }, status);
  return undefined; // A delay alone: answer normally afterwards.
}

/** Settles when the request's connection closes; never for a request without one. */
function closed(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

/** Records the request; the bytes of its file parts go to `contents`, in the order of its files. */
async function record(c: Context, recorder: Recorder, contents: Blob[]): Promise<RecordedRequest> {
  const url = new URL(c.req.url);
  const contentType = c.req.header('content-type') ?? '';
  const body: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  let rawBody: string | undefined;
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    if (
      contentType.includes('multipart/form-data') ||
      contentType.includes('application/x-www-form-urlencoded')
    ) {
      const parsed = await c.req.parseBody({ all: true });
      for (const [k, v] of Object.entries(parsed)) {
        const values = Array.isArray(v) ? v : [v];
        for (const value of values) {
          if (typeof value === 'string') body[k] = value;
          else {
            files.push({ field: k, name: value.name, type: value.type, size: value.size });
            contents.push(value);
          }
        }
      }
    } else {
      const text = await c.req.text();
      if (text) {
        try {
          const json: unknown = JSON.parse(text);
          if (json && typeof json === 'object' && !Array.isArray(json)) Object.assign(body, json);
          else rawBody = text;
        } catch {
          rawBody = text;
        }
      }
    }
  }
  return recorder.add({
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: headersInOrder(c),
    contentType,
    body,
    files,
    rawBody,
  });
}

/** Header pairs in the order they were sent (Node's raw headers), else as the fetch API lists them. */
function headersInOrder(c: Context): [string, string][] {
  const raw = (c.env as { incoming?: { rawHeaders?: string[] } } | undefined)?.incoming?.rawHeaders;
  if (!raw) return [...c.req.raw.headers.entries()];
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i].toLowerCase(), raw[i + 1]]);
  return pairs;
}

function toApiRequest(
  c: Context,
  recorded: RecordedRequest,
  path: string,
  state: BackEndState,
  kind: 'app' | 'shop',
  contents: Blob[],
): ApiRequest {
  const headers = Object.fromEntries(recorded.headers);
  const url = new URL(c.req.url);
  const token = kind === 'app' ? (headers['authorization'] ?? '') : (headers['access-token'] ?? '');
  return {
    method: recorded.method,
    path,
    query: recorded.query,
    body: recorded.body,
    files: recorded.files.map((f, i) => ({ ...f, content: contents[i] })),
    token: token.replace(/^Bearer\s+/i, ''),
    headers,
    state,
    origin: `${url.protocol}//${url.host}`,
  };
}
