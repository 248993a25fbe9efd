/**
 * Both app API clients against replies of any shape: envelopes whose "code",
 * "msg" and "data" hold any JSON, bodies that are no envelope or no JSON, and
 * error statuses with any body. The reply comes from a transport that answers
 * at once, so the clients' own decoding, envelope and failure handling run.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { acceptedData } from '@/providers/provider_support';
import { RefusalError } from '@/providers/refusal_error';
import { SHOP_SESSION_ENDED, SHOP_SUCCESS, ShopRequest } from '@/shop_module/utils/net/request';

import { HttpTransport, Request, ResponseFormatError } from './request';
import { RequestTest } from './request_long';

interface Reply {
  status: number;
  body: string;
}

let reply: Reply;

beforeEach(() => {
  HttpTransport.install({
    adapter: async (config: InternalAxiosRequestConfig) => {
      const response = {
        data: reply.body,
        status: reply.status,
        statusText: '',
        headers: new AxiosHeaders(),
        config,
      };
      if (reply.status >= 200 && reply.status <= 299) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    },
  });
  // A reply that cannot be read would put the network error page in place of a page; there is none here.
  jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  HttpTransport.reset();
  jest.restoreAllMocks();
});

/** JSON of any kind, and values that have tripped message readers. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom({ toString: 1 }, [{ toString: 1 }], { toString: 1, valueOf: 2 }, '', 0, 1e21),
);

/** The text a toast shows for a server message, or none. */
const messageText = (msg: unknown) =>
  (typeof msg === 'string' && msg !== '') || (typeof msg === 'number' && Number.isFinite(msg))
    ? String(msg)
    : undefined;

const toasts = () => Toast.history.map((t) => t.text);

const clients = [
  ['Request', (path: string) => Request.instance.send(path, 'GET')],
  ['RequestTest', (path: string) => RequestTest.instance.send(path, 'POST')],
] as const;

describe.each(clients)('%s replies', (_, send) => {
  it('an envelope of any content completes with it, with a toast of its message on a refusal only', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson, anyJson, anyJson, async (code, msg, data) => {
        Toast.reset();
        const body = { code, msg, data };
        reply = { status: 200, body: JSON.stringify(body) };
        const envelope = await send('course/index');
        expect(envelope).toEqual(JSON.parse(reply.body));
        const shown = code !== 0 ? messageText(JSON.parse(reply.body).msg) : undefined;
        expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
      }),
      { numRuns: 400, seed: 19 },
    );
  });

  it('a body that is no envelope fails with a format error or a client error, never another one', async () => {
    const body = fc.oneof(
      fc
        .jsonValue({ maxDepth: 2 })
        .filter((v) => v === null || typeof v !== 'object' || Array.isArray(v))
        .map((v) => JSON.stringify(v)),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        Toast.reset();
        reply = { status: 200, body: text };
        const failure = await send('course/index').then(
          (envelope) => ({ envelope }),
          (error: unknown) => error,
        );
        if ('envelope' in (failure as object)) {
          // Only a JSON object reads as an envelope.
          expect(JSON.parse(text)).toEqual((failure as { envelope: unknown }).envelope);
          return;
        }
        expect(failure instanceof ResponseFormatError || failure instanceof AxiosError).toBe(true);
        expect(toasts().every((t) => typeof t === 'string' && !t.includes('[object Object]'))).toBe(true);
      }),
      { numRuns: 300, seed: 19 },
    );
  });

  it('an error status with any body fails with the client’s error and toasts text only', async () => {
    const status = fc.integer({ min: 300, max: 599 }).filter((s) => s !== 401);
    await fc.assert(
      fc.asyncProperty(status, anyJson, anyJson, async (code, message, extra) => {
        Toast.reset();
        reply = { status: code, body: JSON.stringify({ message, extra }) };
        const failure = await send('course/index').catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(AxiosError);
        expect((failure as AxiosError).response?.status).toBe(code);
        const [shown, ...more] = toasts();
        expect(more).toEqual([]);
        if (shown !== undefined) expect(shown).not.toMatch(/\[object Object\]|^$/);
        if (typeof message === 'string' && message !== '' && ![404, 500, 502].includes(code))
          expect(shown).toBe(message);
      }),
      { numRuns: 400, seed: 19 },
    );
  });
});

describe('ShopRequest replies', () => {
  it('an envelope of any content completes with it, with a toast of its "message" on a refusal only', async () => {
    const code = fc.oneof(anyJson, fc.constantFrom(SHOP_SUCCESS, SHOP_SESSION_ENDED, 3000009));
    await fc.assert(
      fc.asyncProperty(code, anyJson, anyJson, async (status, message, data) => {
        Toast.reset();
        reply = { status: 200, body: JSON.stringify({ code: status, message, data }) };
        const sent = JSON.parse(reply.body) as { code: unknown; message: unknown };
        const envelope = await ShopRequest.instance.send('goods/index', 'GET', { renewSession: false });
        expect(envelope).toEqual(sent);
        const refused = sent.code !== SHOP_SUCCESS && sent.code !== SHOP_SESSION_ENDED;
        const shown = refused ? messageText(sent.message) : undefined;
        expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
      }),
      { numRuns: 400, seed: 19 },
    );
  });
});

describe('accepted calls', () => {
  it('of any envelope give its data, or fail with a refusal that has a message', async () => {
    const code = fc.oneof(anyJson, fc.constantFrom(0, { toString: null }, [{ toString: null }]));
    await fc.assert(
      fc.asyncProperty(code, anyJson, anyJson, async (status, msg, data) => {
        reply = { status: 200, body: JSON.stringify({ code: status, msg, data }) };
        const sent = JSON.parse(reply.body) as { code: unknown; data: unknown };
        const outcome = await acceptedData('course/index', 'GET').then(
          (read) => ({ read }),
          (error: unknown) => error,
        );
        if (sent.code === 0) return expect(outcome).toEqual({ read: sent.data });
        expect(outcome).toBeInstanceOf(RefusalError);
        expect((outcome as RefusalError).message).not.toMatch(/\[object Object\]|undefined|^$/);
      }),
      { numRuns: 400, seed: 19 },
    );
  });
});
