import { create, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { decodeQuery, encodeQuery } from '@/utils/http/query_string';
import { HttpTransport } from '@/utils/http/transport';

import type { Logger } from './logger';

/** A send that hangs would hold the dispatch lock and stop all later sends. */
const SEND_TIMEOUT_MS = 30_000;

/** Sends queued actions to the tracking endpoint in one bulk request. */
export class MatomoDispatcher {
  readonly baseUrl: string;
  private readonly baseQuery: [string, string][];
  private readonly httpClient: AxiosInstance = create({
    timeout: SEND_TIMEOUT_MS,
    validateStatus: () => true,
  });

  constructor(
    baseUrl: string,
    readonly userAgent: string | undefined,
    readonly log: Logger,
    readonly customHeaders: Record<string, string> = {},
  ) {
    const q = baseUrl.indexOf('?');
    this.baseUrl = q >= 0 ? baseUrl.slice(0, q) : baseUrl;
    this.baseQuery = q >= 0 ? decodeQuery(baseUrl.slice(q + 1)) : [];
  }

  /**
   * True when the server took the batch (a 2xx answer); false when it could
   * not be sent or was answered otherwise, so that it stays queued.
   */
  async sendBatch(actions: Record<string, string>[]): Promise<boolean> {
    if (actions.length === 0) return true;
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    // Browsers refuse to let a page set its User-Agent.
    if (this.userAgent !== undefined && Platform.OS !== 'web') headers['User-Agent'] = this.userAgent;
    Object.assign(headers, this.customHeaders);
    const requests = actions.map(
      (action) => `?${encodeQuery([...this.baseQuery, ...Object.entries(action)], { bareEmpty: true })}`,
    );
    const body = { requests };
    this.log.fine(` -> ${JSON.stringify(body)}`);
    try {
      const response = await this.httpClient.post(HttpTransport.rebase(this.baseUrl), JSON.stringify(body), {
        ...HttpTransport.requestOptions(this.baseUrl, SEND_TIMEOUT_MS),
        baseURL: undefined,
        headers,
        transformResponse: [(data: unknown) => data],
      });
      this.log.fine(` <- ${response.status}`);
      return response.status >= 200 && response.status <= 299;
    } catch (error) {
      this.log.severe(` <- ${String(error)}`, error);
      return false;
    }
  }
}
