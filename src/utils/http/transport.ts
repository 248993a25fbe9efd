/**
 * How the app's HTTP clients reach the network. On the device and the web
 * preview axios uses the platform's own XMLHttpRequest and nothing here is
 * set. Tests install a fetch-based transport over a real socket to the local
 * back end (see test/http_transport.ts).
 */
import type { AxiosRequestConfig } from 'axios';

export interface Transport {
  /** The axios adapter, e.g. 'fetch'; the platform's own when absent. */
  adapter?: AxiosRequestConfig['adapter'];
  /** fetch, Request and Response for the fetch adapter. */
  env?: AxiosRequestConfig['env'];
  /** Sends every request to this origin in place of the build's hosts. */
  origin?: string;
  /**
   * Options handed to fetch for one request, given the client's connect
   * time-out (XMLHttpRequest has no separate connect time-out; fetch
   * implementations may, e.g. through an undici dispatcher).
   */
  fetchOptions?: (connectTimeoutMs: number) => Record<string, unknown>;
}

let current: Transport = {};

export const HttpTransport = {
  get current(): Transport {
    return current;
  },

  install(transport: Transport): void {
    current = transport;
  },

  reset(): void {
    current = {};
  },

  /** The request options every client adds to each of its requests. */
  requestOptions(baseURL: string, connectTimeoutMs: number): AxiosRequestConfig {
    const options: AxiosRequestConfig = { baseURL: rebase(baseURL) };
    if (current.adapter) options.adapter = current.adapter;
    if (current.env) options.env = current.env;
    if (current.fetchOptions) options.fetchOptions = current.fetchOptions(connectTimeoutMs);
    return options;
  },

  /** An address as it is sent: on the transport's origin when one is set. */
  rebase,
};

function rebase(url: string): string {
  if (!current.origin) return url;
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, current.origin.replace(/\/+$/, ''));
}
