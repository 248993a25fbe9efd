/**
 * Sends the app's HTTP clients to the local back end over a real socket on
 * 127.0.0.1. Under Jest there is no XMLHttpRequest and the global fetch is
 * Expo's stub, so axios uses its fetch adapter with undici's fetch, which
 * also honours the connect time-out.
 */
import { getAdapter, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Agent, fetch, FormData as UndiciFormData, Request, Response } from 'undici';

import { Toast } from '@/core/toast';
import { HttpTransport } from '@/utils/http/transport';

import { startServer, type RunningServer } from '../server/server';

export interface SentRequest {
  method: string;
  url: string;
  /** The client's time-out for this request, in ms (0: none). */
  timeout: number;
}

const env = { fetch, Request, Response, FormData: UndiciFormData } as never;
const fetchAdapter = getAdapter('fetch', { env } as never);
const agents = new Map<number, Agent>();

/** The test environment's FormData is not the one undici's fetch knows; copy its entries over. */
export function toUndiciForm(form: FormData): UndiciFormData {
  const copy = new UndiciFormData();
  form.forEach((value, key) => {
    if (typeof value === 'string') copy.append(key, value);
    else copy.append(key, value, value.name);
  });
  return copy;
}

/** Closes the connections kept alive for the clients. */
export async function closeAgents(): Promise<void> {
  const open = [...agents.values()];
  agents.clear();
  await Promise.all(open.map((a) => a.destroy()));
}

/**
 * Points the clients at `origin`. `connectTimeoutMs` may shorten the clients'
 * connect time-outs so that a test can reach one quickly.
 */
export function sendRequestsTo(
  origin: string,
  connectTimeoutMs?: (clientMs: number) => number,
  onSend?: (config: InternalAxiosRequestConfig) => void,
): void {
  const agentFor = (ms: number) => {
    if (!agents.has(ms)) agents.set(ms, new Agent({ connect: { timeout: ms } }));
    return agents.get(ms)!;
  };
  HttpTransport.install({
    adapter: async (config) => {
      onSend?.(config);
      if (config.data instanceof FormData) config.data = toUndiciForm(config.data);
      try {
        return await fetchAdapter(config);
      } catch (error) {
        // The device's XMLHttpRequest reports its time-out as ECONNABORTED; so does this.
        if (isAxiosError(error) && error.code === 'ETIMEDOUT' && /^timeout of/.test(error.message))
          error.code = 'ECONNABORTED';
        throw error;
      }
    },
    env,
    origin,
    fetchOptions: (clientMs) => ({ dispatcher: agentFor(connectTimeoutMs?.(clientMs) ?? clientMs) }),
  });
}

/** Points the clients at the back end of `baseURL`; returns the list of requests they send. */
export function useTestTransport(baseURL: string): SentRequest[] {
  const sent: SentRequest[] = [];
  const origin = new URL(baseURL).origin;
  sendRequestsTo(origin, undefined, (config) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      timeout: config.timeout ?? 0,
    });
  });
  return sent;
}

/** Starts the back end for the tests of one file and points the clients at it. */
export function withLocalBackEnd(): { readonly server: RunningServer } {
  const holder = {} as { server: RunningServer };
  beforeAll(async () => {
    holder.server = await startServer({ port: 0 });
    sendRequestsTo(holder.server.url);
  });
  afterAll(async () => {
    HttpTransport.reset();
    Toast.reset(); // its hide timer would keep Jest waiting
    await closeAgents();
    await holder.server.close();
  });
  beforeEach(() => {
    holder.server.backEnd.reset();
    sendRequestsTo(holder.server.url);
  });
  return holder;
}
