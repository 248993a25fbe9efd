/**
 * The shop server's client. The endpoint wrappers call `ShopRequest.get` and
 * `post`, which resolve with the envelope's "data" (null when absent). Only
 * the number 200 is success: any other code shows the server's "message",
 * except 1100003 (the shop session ended), which asks for a new shop login
 * instead; 3000009 resolves with the text "error". Callers that must act only
 * on success use `send`, which resolves with the whole envelope (see
 * `isShopRefusal`).
 */
import type { AxiosInstance } from 'axios';

import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { base64UrlEncode } from '@/utils/common/base64';
import {
  createClient,
  envelopeOf,
  openNetworkErrorPage,
  requestOptions,
  type Params,
} from '@/utils/http/app_api_client';
import { createErrorEntity, ErrorEntity as FailureEntity } from '@/utils/http/error_entity';
import { BuildSettings } from '@/values/build_settings';

export type { Params } from '@/utils/http/app_api_client';
export type ShopMethod = 'GET' | 'POST' | 'PUT';

export interface ShopEnvelope<T = unknown> {
  code: unknown;
  message?: unknown;
  data?: T;
}

export interface ShopHttpOptions {
  /** Body parameters (POST, PUT). */
  params?: Params;
  queryParameters?: Params;
  /**
   * Whether a 1100003 answer asks for a new shop login (event 1022). The shop
   * login itself says no: its own 1100003 would start it again without end.
   */
  renewSession?: boolean;
}

export const SHOP_SUCCESS = 200;
/** The shop session is no longer valid. */
export const SHOP_SESSION_ENDED = 1100003;
/** Refused with a message; the call resolves with `SHOP_ERROR_ANSWER`. */
export const SHOP_REFUSED_WITH_ERROR = 3000009;
export const SHOP_ERROR_ANSWER = 'error';

/** The secure-store key of the shop access token. */
export const SHOP_TOKEN_KEY = 'shop_token';

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 5_000;

/** A reply the shop server refused: any "code" but the number 200 (3000009 included). */
export const isShopRefusal = (envelope: ShopEnvelope): boolean => envelope.code !== SHOP_SUCCESS;

/** What a call resolves with for its envelope: "data" (null when absent), or "error" for 3000009. */
export function answerOf(envelope: ShopEnvelope): unknown {
  if (envelope.code === SHOP_REFUSED_WITH_ERROR) return SHOP_ERROR_ANSWER;
  return envelope.data ?? null;
}

/** A failed shop request, as the shop client reports it. */
export class ErrorEntity extends FailureEntity {
  static from(entity: FailureEntity): ErrorEntity {
    return new ErrorEntity(entity.code, entity.message, entity.path, entity.url);
  }

  override toString(): string {
    if (this.message === undefined) return 'Exception';
    return `Exception: path:${textOf(this.path)},url:${textOf(this.url)},code ${this.code}, ${this.message}`;
  }
}

/** An absent part reads "null" in the debug texts. */
const textOf = (value: string | undefined) => value ?? 'null';

export class ShopRequest {
  private static _instance?: ShopRequest;
  readonly baseURL = BuildSettings.shopApiBase;
  private readonly client: AxiosInstance;
  /** Handed to every request; nothing cancels it. */
  private readonly cancel = new AbortController();

  private constructor() {
    this.client = createClient(this.baseURL, RECEIVE_TIMEOUT_MS, (error) =>
      this.onFailure(this.createErrorEntity(error)),
    );
  }

  /** The one client of the run, made on first use. */
  static get instance(): ShopRequest {
    ShopRequest._instance ??= new ShopRequest();
    return ShopRequest._instance;
  }

  static get<T = any>(path: string, params?: Params): Promise<T> {
    return ShopRequest.instance.http(path, 'GET', { queryParameters: params }) as Promise<T>;
  }

  static post<T = any>(path: string, params?: Params): Promise<T> {
    return ShopRequest.instance.http(path, 'POST', { params }) as Promise<T>;
  }

  /** Like `get` and `post`, but resolves with the whole envelope. */
  static send<T = unknown>(
    path: string,
    method: ShopMethod,
    options: ShopHttpOptions = {},
  ): Promise<ShopEnvelope<T>> {
    return ShopRequest.instance.send(path, method, options) as Promise<ShopEnvelope<T>>;
  }

  /** One request, resolving with `answerOf` its envelope. */
  async http(path: string, method: ShopMethod, options: ShopHttpOptions = {}): Promise<unknown> {
    return answerOf(await this.send(path, method, options));
  }

  /** One request, resolving with its envelope once the refusal's toast or login renewal has run. */
  async send(path: string, method: ShopMethod, options: ShopHttpOptions = {}): Promise<ShopEnvelope> {
    quorinPrint(`-------path:${path}`);
    const settings = {
      baseURL: this.baseURL,
      connectMs: CONNECT_TIMEOUT_MS,
      timeoutMs: RECEIVE_TIMEOUT_MS,
      signal: this.cancel.signal,
    };
    const headers = await this.getAuthorizationHeader();
    const reply = await this.client.request(requestOptions(settings, path, method, options, headers));
    const envelope = envelopeOf<ShopEnvelope>(reply.data);
    if (envelope.code !== SHOP_SUCCESS) {
      quorinPrint(`________response.data${JSON.stringify(envelope)}`);
      if (envelope.code === SHOP_SESSION_ENDED) {
        if (options.renewSession !== false) fireEvent(EventCode.shopLogin, '');
      } else {
        Toast.showInfo(envelope.message);
      }
    }
    return envelope;
  }

  /** The per-request headers, read afresh each time; a missing value reads as "". */
  async getAuthorizationHeader(): Promise<Record<string, string>> {
    const token = await ports()
      .secureStore.read(SHOP_TOKEN_KEY)
      .catch(() => null);
    const storage = Get.tryFind(StorageService);
    const stored = (key: string) => storage?.getString(key) ?? '';
    return {
      'access-token': token ?? '',
      User: 'VeltoApp',
      systemName: 'Android',
      channel: 'flutterAndroid',
      systemVersion: stored('app_system_version'),
      device: base64UrlEncode(stored('app_device')),
      appName: base64UrlEncode(stored('appName')),
      appVersion: stored('app_version'),
      appVersionCode: String(BuildSettings.versionCode),
      deviceId: stored('app_deviceId'),
      network: 'wifi',
      Manufacturer: 'apple',
      screenInfo: '1080',
    };
  }

  createErrorEntity(error: unknown): ErrorEntity {
    return ErrorEntity.from(createErrorEntity(error));
  }

  /** Only a failure to reach the server changes the page; the caller sees every failure. */
  private onFailure(entity: ErrorEntity): void {
    if (entity.code === -1) {
      openNetworkErrorPage({
        path: `${textOf(entity.path)}---url:${textOf(entity.url)}`,
        message: entity.message,
      });
    } else if (entity.code === 401) {
      quorinPrint(`________code:a${entity.code}-----${entity.message}`);
    }
  }
}
