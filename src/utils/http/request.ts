/**
 * The app API client. Providers call `Request.get`/`post`/`put`/`delete`/
 * `upload`; each resolves with the envelope's "data". A refusal ("code" other
 * than 0) shows the server's "msg" and still resolves with "data"; callers
 * that must act only on success use `send`, which resolves with the whole
 * envelope (see `isRefusal`).
 */
import { CacheUtil } from '@/utils/common/cache_util';
import { AppApiClient, type ApiEnvelope, type HttpOptions, type Method, type Params } from './app_api_client';

export {
  isRefusal,
  NETWORK_ERROR_ROUTE,
  type ApiEnvelope,
  type HttpOptions,
  type Method,
  type Params,
} from './app_api_client';
export { createErrorEntity, ErrorEntity, ResponseFormatError } from './error_entity';
export { HttpTransport } from './transport';

/** How long an upload may wait for its answer. */
export const UPLOAD_TIMEOUT_MS = 50_000;

export class Request extends AppApiClient {
  private static _instance?: Request;

  protected constructor() {
    super({ connectMs: 30_000, receiveMs: 10_000, uploadReceiveMs: UPLOAD_TIMEOUT_MS });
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

  /** Sends a ready multipart form. */
  static upload<T = any>(form: FormData): Promise<T> {
    const sent = Request.instance.http('upload/multi-create', 'POST', { params: form, isUpload: true });
    // The compressed copies in the form may be cleared from the cache once the upload has ended.
    return sent.finally(() => CacheUtil.releaseForm(form)) as Promise<T>;
  }

  /** Like the method calls, but resolves with the whole envelope. */
  static send<T = unknown>(path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope<T>> {
    return Request.instance.send(path, method, options) as Promise<ApiEnvelope<T>>;
  }
}
