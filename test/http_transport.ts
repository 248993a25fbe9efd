/**
 * Sends an axios client's requests over undici's fetch: under Jest there is no
 * XMLHttpRequest and the global fetch is Expo's stub. Tests point a client at
 * the local back end with it.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { fetch, FormData as UndiciFormData } from 'undici';

import { Request } from '@/utils/http/request';

export interface SentRequest {
  method: string;
  url: string;
  /** The client's time-out for this request, in ms (0: none). */
  timeout: number;
}

/** The global FormData of the test environment is not the one undici's fetch knows; copy its entries over. */
function toUndiciForm(form: FormData): UndiciFormData {
  const copy = new UndiciFormData();
  form.forEach((value, key) => {
    if (typeof value === 'string') copy.append(key, value);
    else copy.append(key, value, value.name);
  });
  return copy;
}

function undiciAdapter(client: AxiosInstance, sent: SentRequest[]): AxiosAdapter {
  return async (config) => {
    const url = client.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const timeout = config.timeout ?? 0;
    sent.push({ method, url, timeout });

    const headers = AxiosHeaders.from(config.headers);
    let body: string | UndiciFormData | undefined;
    if (config.data instanceof FormData) {
      headers.delete('content-type'); // undici writes its own boundary
      body = toUndiciForm(config.data);
    } else if (config.data !== undefined && config.data !== null) {
      body = String(config.data);
    }

    const abort = new AbortController();
    const timer = timeout > 0 ? setTimeout(() => abort.abort('timeout'), timeout) : undefined;
    try {
      const reply = await fetch(url, {
        method,
        headers: headers.toJSON() as Record<string, string>,
        body,
        signal: abort.signal,
      });
      const response: AxiosResponse = {
        data: await reply.text(),
        status: reply.status,
        statusText: reply.statusText,
        headers: Object.fromEntries(reply.headers.entries()),
        config,
        request: {},
      };
      if (config.validateStatus && !config.validateStatus(reply.status)) {
        const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
      }
      return response;
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (abort.signal.aborted)
        throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {});
      throw new AxiosError(String(error), AxiosError.ERR_NETWORK, config, {});
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Points `Request` at `baseURL` over undici; returns the list of requests it sends. */
export function useTestTransport(baseURL: string): SentRequest[] {
  const client = (Request.instance as unknown as { client: AxiosInstance }).client;
  const sent: SentRequest[] = [];
  client.defaults.baseURL = baseURL;
  client.defaults.adapter = undiciAdapter(client, sent);
  return sent;
}
