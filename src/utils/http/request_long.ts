/**
 * The twin of `Request` with long time-outs, for the health and AI endpoints
 * whose answers take a while. Its requests carry no query string and it has
 * no upload.
 */
import { quorinPrint } from '@/shop_module/utils/logutil';

import { AppApiClient, type ApiEnvelope, type HttpOptions, type Method, type Params } from './app_api_client';

export class RequestTest extends AppApiClient {
  private static _instance?: RequestTest;

  protected constructor() {
    super({ connectMs: 150_000, receiveMs: 150_000 });
  }

  static get instance(): RequestTest {
    RequestTest._instance ??= new RequestTest();
    return RequestTest._instance;
  }

  static get<T = any>(path: string): Promise<T> {
    return RequestTest.instance.http(path, 'GET') as Promise<T>;
  }

  static post<T = any>(path: string, params?: Params): Promise<T> {
    return RequestTest.instance.http(path, 'POST', { params }) as Promise<T>;
  }

  /** Like the method calls, but resolves with the whole envelope. */
  static send<T = unknown>(path: string, method: Method, params?: Params): Promise<ApiEnvelope<T>> {
    return RequestTest.instance.send(path, method, { params }) as Promise<ApiEnvelope<T>>;
  }

  override send(path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope> {
    quorinPrint(`url${path}`);
    quorinPrint(`baseurl${this.baseURL}`);
    return super.send(path, method, { params: options.params });
  }
}
