/**
 * What both app API clients share: the axios instance with its base options,
 * how parameters travel for each method, the per-request headers, the reply
 * envelope and the reaction to failures. The shop client builds on the same
 * instance, parameter forms, body check and network-error page.
 */
import { AxiosError, create, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { DeviceStore } from '@/stores/device_store';
import { UserStore } from '@/stores/user_store';
import { base64UrlEncode } from '@/utils/common/base64';
import { BuildSettings } from '@/values/build_settings';

import { createErrorEntity, ResponseFormatError, type ErrorEntity } from './error_entity';
import { encodeQuery, encodeQueryComponent, flattenParams } from './query_string';
import { HttpTransport } from './transport';

export type Params = Record<string, unknown>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data: T;
}

export interface HttpOptions {
  /** Body parameters (POST, PUT); for an upload, the ready multipart form. */
  params?: Params | FormData;
  queryParameters?: Params;
  isUpload?: boolean;
}

/** A reply the server refused ("code" other than 0); its "msg" has been shown already. */
export const isRefusal = (envelope: ApiEnvelope): boolean => envelope.code !== 0;

export const NETWORK_ERROR_ROUTE = '/error_network';

export interface ClientTimeouts {
  connectMs: number;
  receiveMs: number;
  uploadReceiveMs?: number;
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';

export abstract class AppApiClient {
  protected readonly client: AxiosInstance;
  /** Handed to every request; nothing cancels it. */
  private readonly cancel = new AbortController();

  protected constructor(
    readonly timeouts: ClientTimeouts,
    readonly baseURL: string = BuildSettings.appApiBase,
  ) {
    this.client = createClient(baseURL, timeouts.receiveMs, (error) =>
      this.onFailure(createErrorEntity(error)),
    );
  }

  /** Sends one request and resolves with the envelope's "data". */
  async http(path: string, method: Method, options: HttpOptions = {}): Promise<unknown> {
    return (await this.send(path, method, options)).data;
  }

  /** Sends one request and resolves with the whole envelope; a refusal shows its "msg". */
  async send(path: string, method: Method, options: HttpOptions = {}): Promise<ApiEnvelope> {
    const reply = await this.client.request(this.requestConfig(path, method, options));
    const envelope = envelopeOf<ApiEnvelope>(reply.data);
    if (envelope.code !== 0) Toast.showInfo(envelope.msg);
    return envelope;
  }

  /** The identification headers, built afresh for each request; a store not yet registered reads as empty. */
  getAuthorizationHeader(): Record<string, string> {
    const user = Get.tryFind(UserStore);
    const device = Get.tryFind(DeviceStore) ?? { systemVersion: '', device: '', appName: '', deviceId: '' };
    const headers: Record<string, string> = {};
    if (user?.hasToken) headers['Authorization'] = user.token;
    headers['User'] = 'VeltoApp';
    headers['systemName'] = 'Android';
    headers['channel'] = BuildSettings.channel;
    headers['systemVersion'] = device.systemVersion;
    headers['device'] = base64UrlEncode(device.device);
    headers['appName'] = base64UrlEncode(device.appName);
    headers['appVersion'] = BuildSettings.versionName;
    headers['appVersionCode'] = String(BuildSettings.versionCode);
    headers['deviceId'] = device.deviceId;
    headers['network'] = 'wifi';
    headers['Manufacturer'] = 'apple';
    headers['screenInfo'] = '1080';
    return headers;
  }

  createErrorEntity(error: unknown): ErrorEntity {
    return createErrorEntity(error);
  }

  protected requestConfig(path: string, method: Method, options: HttpOptions): AxiosRequestConfig {
    const timeoutMs = options.isUpload
      ? (this.timeouts.uploadReceiveMs ?? this.timeouts.receiveMs)
      : this.timeouts.receiveMs;
    const settings = {
      baseURL: this.baseURL,
      connectMs: this.timeouts.connectMs,
      timeoutMs,
      signal: this.cancel.signal,
    };
    return requestOptions(settings, path, method, options, this.getAuthorizationHeader());
  }

  private onFailure(entity: ErrorEntity): void {
    if (entity.code === -1) openNetworkErrorPage({ message: entity.message });
    else if (entity.code < 0) Toast.showInfo(entity.message);
    else if (entity.code === 401) void Promise.resolve(Get.tryFind(UserStore)?.onLogout()).catch(quorinPrint);
    else Toast.showInfo(entity.message);
  }
}

/**
 * The axios instance of one client: its base URL and receive time-out, the
 * User-Agent off the web, the body decoded here. `onFailure` sees every
 * failed request before its caller does.
 */
export function createClient(
  baseURL: string,
  receiveMs: number,
  onFailure: (error: unknown) => void,
): AxiosInstance {
  const client = create({
    baseURL,
    timeout: receiveMs,
    // Browsers refuse to let a page set its User-Agent.
    headers: {
      ...(Platform.OS === 'web' ? {} : { 'User-Agent': 'velToAppIOS' }),
      'Content-Type': 'application/json; charset=utf-8',
    },
    // The body is decoded here so that every platform's transport reads it alike.
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    onFailure(error);
    return Promise.reject(error);
  });
  return client;
}

export interface RequestSettings {
  baseURL: string;
  connectMs: number;
  timeoutMs: number;
  signal: AbortSignal;
}

/**
 * One request's options. POST and PUT are form-urlencoded; a POST with
 * parameters sends them as multipart text fields (an upload its ready form),
 * one without sends no body; a PUT sends its parameters URL-encoded; query
 * parameters go into the query string.
 */
export function requestOptions(
  settings: RequestSettings,
  path: string,
  method: Method,
  options: HttpOptions,
  headers: Record<string, string>,
): AxiosRequestConfig {
  const { params, queryParameters, isUpload = false } = options;
  let contentType: string | undefined;
  let data: unknown;
  if (method === 'POST' || method === 'PUT') contentType = FORM_URLENCODED;
  if (isUpload) {
    contentType = MULTIPART;
    data = params;
  } else if (method === 'POST' && params) {
    // One text field per entry; the transport adds the boundary to the type.
    contentType = MULTIPART;
    data = isFormData(params) ? params : toFormData(params);
  } else if (method === 'PUT' && params) {
    data = encodeQuery(flattenParams(params as Params));
  }
  return {
    ...HttpTransport.requestOptions(settings.baseURL, settings.connectMs),
    url: path,
    method,
    headers: { ...headers, ...(contentType ? { 'Content-Type': contentType } : {}) },
    params: queryParameters,
    paramsSerializer: { serialize: (query: Params) => encodeQuery(flattenParams(query)) },
    data,
    timeout: settings.timeoutMs,
    signal: settings.signal,
  };
}

/** The reply body as an envelope object; an empty body or one that is not an object fails the call. */
export function envelopeOf<T extends object>(body: unknown): T {
  if (body === undefined || body === null || body === '')
    throw new ResponseFormatError('Empty response data');
  if (typeof body !== 'object' || Array.isArray(body)) throw new ResponseFormatError('Invalid response data');
  return body as T;
}

/** The reply body as JSON; an unreadable success reply fails the request like any client failure. */
function decodeBody(this: AxiosRequestConfig, data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch (e) {
    // An error reply keeps its text: the status decides what the user sees.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new AxiosError((e as Error).message, AxiosError.ERR_BAD_RESPONSE, this as never);
  }
}

function isFormData(value: unknown): value is FormData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FormData).append === 'function' &&
    !isPlain(value)
  );
}

const isPlain = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

function toFormData(params: Params): FormData {
  const form = new FormData();
  for (const [key, value] of flattenParams(params)) form.append(key, value);
  return form;
}

/** The current route as a name that opens it again, its query included. */
function currentRouteName(): string {
  const query = Object.entries(Nav.parameters)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
  return query ? `${Nav.currentRoute}?${query}` : Nav.currentRoute;
}

/**
 * Puts the network error page in place of the current one, with the current
 * route's name and `details` as its arguments. Requests that fail together
 * open it once: a second one would replace the page with itself and its
 * retry would lead back to the error page.
 */
export function openNetworkErrorPage(details: Record<string, string | undefined>): void {
  if (Nav.currentRoute === NETWORK_ERROR_ROUTE) return;
  // "刷新" opens the route again with its arguments, a page for one item for that item.
  const reopen = Nav.currentOptions;
  void Nav.offNamed(NETWORK_ERROR_ROUTE, {
    arguments: { name: currentRouteName(), ...details },
    extra: { reopen },
  });
}
