/**
 * The client of the cloud one-sentence speech recognition ("SentenceRecognition",
 * API version 2019-06-14): one short recording, Base64 in a JSON body, signed
 * with TC3-HMAC-SHA256, sent straight to the vendor's endpoint (not through
 * the app API client). It shows and logs nothing; every failure is raised.
 */
import { create, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { base64Encode } from '@/utils/common/base64';
import { HttpTransport } from '@/utils/http/transport';
import { BuildSettings } from '@/values/build_settings';

import { tc3Sign } from './tc3_signer';

export const ASR_SERVICE = 'asr';
export const ASR_ACTION = 'SentenceRecognition';
export const ASR_VERSION = '2019-06-14';
export const ASR_CONTENT_TYPE = 'application/json; charset=utf-8';

export type ASRParameterValue = string | number;

/** One request's parameters; `parameters` is the JSON body. */
export class OneSentenceASRParams {
  secretId = '';
  /** Only derives the signing key; never sent. */
  secretKey = '';
  /** Sent as "X-TC-Token" whenever it is set, an empty one too. */
  token?: string;
  parameters: Record<string, ASRParameterValue> = {
    EngSerViceType: '16k_zh',
    VoiceFormat: 'wav',
    SourceType: 1,
    Data: '',
  };

  /** Base64 of the audio; "DataLen" is the byte count it encodes. */
  set data(base64: string) {
    this.parameters.Data = base64;
    this.parameters.DataLen = Math.floor((base64.replace(/=+$/, '').length * 3) / 4);
    this.parameters.SourceType = 1;
    delete this.parameters.Url;
  }

  get data(): string {
    return String(this.parameters.Data ?? '');
  }

  set binary_data(bytes: Uint8Array) {
    this.data = base64Encode(bytes);
  }

  set voice_format(name: string) {
    this.parameters.VoiceFormat = name;
  }

  set url(address: string) {
    this.parameters.Url = address;
  }

  get url(): string {
    return String(this.parameters.Url ?? '');
  }
}

/** A reply that is not what the service answers: not JSON, no "Response", members of the wrong type. */
export class ASRReplyError extends globalThis.Error {
  constructor(message: string) {
    super(message);
    this.name = 'ASRReplyError';
  }
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ASRReplyError(`"${key}" is not a text`);
  return v;
}

function integer(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ASRReplyError(`"${key}" is not an integer`);
  return v;
}

function object(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw new ASRReplyError(`"${key}" is not an object`);
  return v;
}

/** One element of "WordList". */
export class SentenceWords {
  constructor(
    readonly word?: string,
    readonly offsetStartMs?: number,
    readonly offsetEndMs?: number,
  ) {}

  static fromJson(json: unknown): SentenceWords {
    if (!isObject(json)) throw new ASRReplyError('a word is not an object');
    return new SentenceWords(
      text(json, 'word'),
      integer(json, 'offset_start_ms'),
      integer(json, 'offset_end_ms'),
    );
  }
}

/** The service's error: "Code" and "Message". */
export class Error {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): Error {
    if (!isObject(json)) throw new ASRReplyError('"Error" is not an object');
    const code = text(json, 'Code');
    const message = text(json, 'Message');
    if (code === undefined || message === undefined)
      throw new ASRReplyError('"Error" lacks "Code" or "Message"');
    return new Error(code, message);
  }
}

/** The members of the reply's "Response", and the whole reply text. */
export class OneSentenceASRResult {
  requestId?: string;
  /** The recognised sentence; none on an error reply. */
  result?: string;
  audioDuration?: number;
  wordSize?: number;
  wordList?: SentenceWords[];
  error?: Error;
  rawText = '';

  static fromJson(json: unknown): OneSentenceASRResult {
    if (!isObject(json)) throw new ASRReplyError('the reply is not an object');
    const response = object(json, 'Response');
    if (!response) throw new ASRReplyError('the reply has no "Response"');
    const out = new OneSentenceASRResult();
    out.requestId = text(response, 'RequestId');
    out.result = text(response, 'Result');
    out.audioDuration = integer(response, 'AudioDuration');
    out.wordSize = integer(response, 'WordSize');
    const words = response.WordList;
    if (words !== undefined && words !== null) {
      if (!Array.isArray(words)) throw new ASRReplyError('"WordList" is not a list');
      out.wordList = words.map((w) => SentenceWords.fromJson(w));
    }
    const error = object(response, 'Error');
    if (error) out.error = Error.fromJson(error);
    return out;
  }
}

/** A request about to be signed and sent. */
export interface ASRRequest {
  /** The endpoint's host as the "Host" header carries it (with a port, when the endpoint has one). */
  host: string;
  headers: Record<string, string>;
  /** The body text that is hashed and sent, serialised once. */
  body: string;
}

/**
 * Its own HTTP client: the body goes out exactly as serialised and signed,
 * the reply comes back as text whatever its status.
 */
export function createSpeechHttpClient(): AxiosInstance {
  const http = create({
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    responseType: 'text',
    validateStatus: () => true,
  });
  // The request carries the service's headers and no others of the client's own.
  delete http.defaults.headers.common.Accept;
  return http;
}

export class OneSentenceASRController {
  constructor(
    private readonly http: AxiosInstance = createSpeechHttpClient(),
    /** Scheme and host of the service, e.g. "https://asr.tencentcloudapi.com". */
    private readonly endpoint: string = BuildSettings.asrEndpoint,
    private readonly now: () => number = Date.now,
  ) {}

  async recognize(params: OneSentenceASRParams): Promise<OneSentenceASRResult> {
    const endpoint = HttpTransport.rebase(this.endpoint);
    const host = new URL(endpoint).host;
    const request: ASRRequest = {
      host,
      headers: {
        'Content-Type': ASR_CONTENT_TYPE,
        'X-TC-Action': ASR_ACTION,
        'X-TC-Version': ASR_VERSION,
      },
      body: JSON.stringify(params.parameters),
    };
    // The browser sets "Host" itself and refuses it from scripts.
    if (Platform.OS !== 'web') request.headers.Host = host;
    request.headers.Authorization = this._signature(request, params.secretId, params.secretKey);
    if (params.token !== undefined) request.headers['X-TC-Token'] = params.token;

    const reply = await this.http.request<unknown>({
      ...HttpTransport.requestOptions(endpoint, 0),
      method: 'POST',
      url: '/',
      headers: request.headers,
      data: request.body,
    });
    const rawText = typeof reply.data === 'string' ? reply.data : '';
    let json: unknown;
    try {
      json = JSON.parse(rawText);
    } catch {
      throw new ASRReplyError(`the reply (HTTP ${reply.status}) is not JSON`);
    }
    const result = OneSentenceASRResult.fromJson(json);
    result.rawText = rawText;
    return result;
  }

  /** Signs the request at this instant: sets "X-TC-Timestamp" and returns the "Authorization" value. */
  _signature(request: ASRRequest, secretId: string, secretKey: string): string {
    const timestamp = Math.floor(this.now() / 1000);
    request.headers['X-TC-Timestamp'] = String(timestamp);
    return tc3Sign({
      secretId,
      secretKey,
      service: ASR_SERVICE,
      host: request.host,
      contentType: request.headers['Content-Type'],
      body: request.body,
      timestamp,
    }).authorization;
  }
}
