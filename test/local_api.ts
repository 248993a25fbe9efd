/**
 * Answers the app client's calls from the local back end, in process: the
 * real fixtures and handlers, without a port. The client's own behaviour
 * (headers, errors, toasts) is tested with the client; this stands in for
 * it at its public API, sending the session token as it does.
 */
import { Get } from '@/core/container';
import { UserStore } from '@/stores/user_store';
import { Request, type ApiEnvelope, type HttpOptions, type Method, type Params } from '@/utils/http/request';

import { Request as UndiciRequest } from 'undici';

import { createBackEnd, type BackEnd } from '../server/app';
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
  return backEnd;
}

/** The paths of the app API requests made so far, as "GET auth/index". */
export function requestsMade(backEnd: BackEnd): string[] {
  return backEnd.recorder.all({}).map((r) => `${r.method} ${r.path.replace(/^\/v2\//, '')}`);
}
