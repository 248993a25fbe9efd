/**
 * Answers the clients' calls from the local back end, in process: the real
 * fixtures and handlers, without a port. The app clients' own behaviour
 * (headers, errors, toasts) is tested with each client; this stands in for
 * `Request` and `RequestTest` at their public API, sending the session token
 * as they do. The shop client runs whole, its requests answered in process
 * by the same back end.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { Request as UndiciRequest } from 'undici';

import { Get } from '@/core/container';
import { ShopRequest } from '@/shop_module/utils/net/request';
import { UserStore } from '@/stores/user_store';
import {
  HttpTransport,
  Request,
  type ApiEnvelope,
  type HttpOptions,
  type Method,
  type Params,
} from '@/utils/http/request';
import { RequestTest } from '@/utils/http/request_long';
import { BuildSettings } from '@/values/build_settings';

import { createBackEnd, SHOP_PREFIX, type BackEnd } from '../server/app';
import { toUndiciForm } from './http_transport';

/** A reply outside 200 to 299, as the HTTP client reports it. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

const ORIGIN = 'http://127.0.0.1';

function toQuery(params?: Params): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) query.append(k, String(v));
  const text = query.toString();
  return text ? `?${text}` : '';
}

export function useLocalBackEnd(): BackEnd {
  const backEnd = createBackEnd();

  const send = async (path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope> => {
    const headers: Record<string, string> = {};
    const store = Get.tryFind(UserStore);
    if (store?.hasToken) headers.Authorization = store.token;
    let body: string | undefined;
    if ((method === 'POST' || method === 'PUT') && options.params && !(options.params instanceof FormData)) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = toQuery(options.params as Params).slice(1);
    }
    const url = `${ORIGIN}/v2/${path}${toQuery(options.queryParameters)}`;
    // A multipart form goes as undici's, which the back end's request parser reads.
    const reply =
      options.params instanceof FormData
        ? await backEnd.app.fetch(
            new UndiciRequest(url, {
              method,
              headers,
              body: toUndiciForm(options.params),
            }) as unknown as globalThis.Request,
          )
        : await backEnd.app.request(url, { method, headers, body });
    const json: unknown = await reply.json().catch(() => undefined);
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status, json);
    if (json === undefined || json === null) throw new Error('Empty response data');
    return json as ApiEnvelope;
  };
  const data = async (path: string, method: Method, options: HttpOptions) =>
    (await send(path, method, options)).data as any;

  jest.spyOn(Request, 'send').mockImplementation(send as typeof Request.send);
  jest
    .spyOn(Request, 'get')
    .mockImplementation((path, params) => data(path, 'GET', { queryParameters: params }));
  jest.spyOn(Request, 'post').mockImplementation((path, params) => data(path, 'POST', { params }));
  jest
    .spyOn(Request, 'put')
    .mockImplementation((path, params, queryParameters) => data(path, 'PUT', { params, queryParameters }));
  jest
    .spyOn(Request, 'delete')
    .mockImplementation((path, params) => data(path, 'DELETE', { queryParameters: params }));
  jest
    .spyOn(Request, 'upload')
    .mockImplementation((form) => data('upload/multi-create', 'POST', { params: form, isUpload: true }));
  // The health client sends its parameters in the body alone.
  jest
    .spyOn(RequestTest, 'send')
    .mockImplementation(((path: string, method: Method, params?: Params) =>
      send(path, method, { params })) as typeof RequestTest.send);
  jest.spyOn(RequestTest, 'get').mockImplementation((path) => data(path, 'GET', {}));
  jest.spyOn(RequestTest, 'post').mockImplementation((path, params) => data(path, 'POST', { params }));
  answerShopInProcess(backEnd);
  answerPlainFetchInProcess(backEnd);
  return backEnd;
}

/** The home feed's tabs fetch their pages themselves, with the plain fetch and no app headers. */
function answerPlainFetchInProcess(backEnd: BackEnd): void {
  const base = BuildSettings.appApiBase;
  const original = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(base)) return original(input, init);
    return backEnd.app.request(`${ORIGIN}/v2/${url.slice(base.length)}`, {
      method: init?.method ?? 'GET',
      headers: init?.headers,
    });
  });
}

/** Sends the shop client's requests to `backEnd` in process; the other clients keep their transport. */
function answerShopInProcess(backEnd: BackEnd): void {
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)] as const),
    );
    let body = config.data as string | FormData | undefined;
    if (body instanceof FormData) {
      // The boundary comes with the form.
      delete headers['Content-Type'];
      body = toUndiciForm(body) as never;
    }
    const request = new UndiciRequest(`${ORIGIN}${url.pathname}${url.search}`, {
      method: config.method?.toUpperCase(),
      headers,
      body: body as never,
    });
    const reply = await backEnd.app.fetch(request as never);
    const response: AxiosResponse = {
      data: await reply.text(),
      status: reply.status,
      statusText: reply.statusText,
      headers: Object.fromEntries(reply.headers.entries()),
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  jest
    .spyOn(HttpTransport, 'requestOptions')
    .mockImplementation((baseURL, connectMs) =>
      baseURL === ShopRequest.instance.baseURL ? { baseURL, adapter } : transportOptions(baseURL, connectMs),
    );
}

/** The transport's own options, taken before any test replaces them: a second set-up must not wrap the first. */
const transportOptions = HttpTransport.requestOptions.bind(HttpTransport);

/** The paths of the app API requests made so far, as "GET auth/index". */
export function requestsMade(backEnd: BackEnd): string[] {
  return backEnd.recorder.all({}).map((r) => `${r.method} ${r.path.replace(/^\/v2\//, '')}`);
}

/** The shop requests made so far, as "GET checkout/cart/item-qty". */
export function shopRequestsMade(backEnd: BackEnd): string[] {
  return backEnd.recorder
    .all({})
    .filter((r) => r.path.startsWith(SHOP_PREFIX))
    .map((r) => `${r.method} ${r.path.slice(SHOP_PREFIX.length)}`);
}

/** A list reply that is its only page. */
export const onePage = (list: unknown[]) => ({
  list,
  total: list.length,
  page_total: 1,
  page: 1,
  page_size: 10,
});
