/**
 * A transport for Jest: under jest-expo there is no XMLHttpRequest and fetch
 * is a stub, so the app's axios clients are pointed at the local back end
 * through undici's fetch.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import { fetch, FormData as NodeFormData } from 'undici';

import { Request } from '@/utils/http/request';

interface RnFormPart {
  fieldName: string;
  string?: string;
}

/** React Native's FormData keeps its parts; undici needs its own. */
function toBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (data instanceof NodeFormData || typeof data === 'string') return data;
  const parts = (data as { getParts?: () => RnFormPart[] }).getParts?.();
  if (parts) {
    const form = new NodeFormData();
    parts.forEach((p) => form.append(p.fieldName, p.string ?? ''));
    return form;
  }
  if (data instanceof URLSearchParams) return data.toString();
  return data;
}

const undiciAdapter: AxiosAdapter = async (config) => {
  const body = toBody(config.data);
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  if (body instanceof NodeFormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const signal = config.timeout ? AbortSignal.timeout(config.timeout) : undefined;
  let reply;
  try {
    reply = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: body as never,
      signal,
    });
  } catch (e) {
    const timedOut = (e as Error).name === 'TimeoutError';
    throw new AxiosError(
      (e as Error).message,
      timedOut ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK,
      config,
    );
  }
  const response = {
    data: await reply.text(),
    status: reply.status,
    statusText: reply.statusText,
    headers: Object.fromEntries(reply.headers),
    config,
    request: {},
  };
  if (!config.validateStatus || config.validateStatus(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
};

/**
 * Sends the app API client's requests to the back end at `origin`; returns
 * the undo. `authorization` supplies the session header where the client
 * sends none of its own.
 */
export function routeAppApiTo(origin: string, authorization?: () => string): () => void {
  const client = (Request.instance as unknown as { client: AxiosInstance }).client;
  const before = { adapter: client.defaults.adapter, baseURL: client.defaults.baseURL };
  client.defaults.adapter = (config) => {
    const token = authorization?.();
    if (token && !AxiosHeaders.from(config.headers).has('Authorization'))
      config.headers.set('Authorization', token);
    return undiciAdapter(config);
  };
  client.defaults.baseURL = `${origin}/v2/`;
  return () => {
    client.defaults.adapter = before.adapter;
    client.defaults.baseURL = before.baseURL;
  };
}
