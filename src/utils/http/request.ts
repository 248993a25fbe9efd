/**
 * The app API client. Providers call `Request.get`/`post`/`put`/`delete`/
 * `upload`; each resolves with the envelope's "data". A refusal ("code" other
 * than 0) shows the server's "msg" and still resolves with "data"; callers
 * that must act only on success use `send`, which resolves with the whole
 * envelope (see `isRefusal`).
 */
import { create, type AxiosInstance } from 'axios';

import { Toast } from '@/core/toast';
import { BuildSettings } from '@/values/build_settings';

export type Params = Record<string, unknown>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data: T;
}

export interface HttpOptions {
  params?: Params | FormData;
  queryParameters?: Params;
  isUpload?: boolean;
}

/** How long an upload may wait for its answer. */
export const UPLOAD_TIMEOUT_MS = 50_000;

export const isRefusal = (envelope: ApiEnvelope): boolean => envelope.code !== 0;

export class Request {
  private static _instance?: Request;
  protected readonly client: AxiosInstance;

  protected constructor(baseURL = BuildSettings.appApiBase) {
    this.client = create({ baseURL });
  }

  static get instance(): Request {
    Request._instance ??= new Request();
    return Request._instance;
  }

  static get<T = any>(path: string, params?: Params): Promise<T> {
    return Request.instance.http(path, 'GET', { queryParameters: params }) as Promise<T>;
  }

  static post<T = any>(path: string, params?: Params): Promise<T> {
    return Request.instance.http(path, 'POST', { params }) as Promise<T>;
  }

  static put<T = any>(path: string, params?: Params, queryParameters?: Params): Promise<T> {
    return Request.instance.http(path, 'PUT', { params, queryParameters }) as Promise<T>;
  }

  static delete<T = any>(path: string, params?: Params): Promise<T> {
    return Request.instance.http(path, 'DELETE', { queryParameters: params }) as Promise<T>;
  }

  static upload<T = any>(form: FormData): Promise<T> {
    return Request.instance.http('upload/multi-create', 'POST', {
      params: form,
      isUpload: true,
    }) as Promise<T>;
  }

  /** Like the method calls, but resolves with the whole envelope. */
  static send<T = unknown>(path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope<T>> {
    return Request.instance.send(path, method, options) as Promise<ApiEnvelope<T>>;
  }

  async http(path: string, method: Method, options: HttpOptions = {}): Promise<unknown> {
    return (await this.send(path, method, options)).data;
  }

  async send(path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope> {
    const reply = await this.client.request({
      url: path,
      method,
      params: options.queryParameters,
      data: options.params,
      timeout: options.isUpload ? UPLOAD_TIMEOUT_MS : undefined,
    });
    const body = reply.data as ApiEnvelope | undefined | null;
    if (body === undefined || body === null || (body as unknown) === '')
      throw new Error('Empty response data');
    if (body.code !== 0) Toast.showInfo(body.msg);
    return body;
  }
}
