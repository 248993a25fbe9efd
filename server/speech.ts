/**
 * Stands in for the cloud one-sentence speech recognition: checks the
 * request's TC3-HMAC-SHA256 signature with Node's own crypto (independent of
 * the app's signer) against the test credentials, and answers like the
 * vendor: the fixed sentence "高血压平时要注意什么" for audio with sound in it,
 * an empty "Result" for silence, and an error reply with an HTTP error status
 * for a bad signature or a fault asked for the path "/".
 */
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** The test credentials the app's build settings default to; only this back end accepts them. */
export const SPEECH_TEST_SECRET_ID = 'AKIDVeltoLocalBackEndTestOnly0000000';
export const SPEECH_TEST_SECRET_KEY = 'VeltoLocalBackEndTestKeyOnly0000';
export const SPEECH_ACTION = 'SentenceRecognition';
export const SPEECH_VERSION = '2019-06-14';
export const RECOGNISED_SENTENCE = '高血压平时要注意什么';
/** Audio whose loudest 16-bit sample stays under this counts as silence. */
export const SILENCE_PEAK = 1000;

export interface SignedRequest {
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body text as received. */
  body: string;
}

export type SignatureCheck = { ok: true } | { ok: false; code: string; message: string };

const AUTHORIZATION =
  /^TC3-HMAC-SHA256 Credential=([^/\s]+)\/(\d{4}-\d{2}-\d{2})\/([^/\s]+)\/tc3_request, SignedHeaders=([a-z0-9;-]+), Signature=([0-9a-f]{64})$/;

const hex = (data: string) => createHash('sha256').update(data, 'utf8').digest('hex');
const mac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();
const refused = (code: string, message: string): SignatureCheck => ({ ok: false, code, message });

/** Checks a POST to "/" signed for `service` by one of `keys` (secret id to secret key). */
export function checkTc3Signature(
  request: SignedRequest,
  keys: Record<string, string>,
  service: string,
): SignatureCheck {
  const m = AUTHORIZATION.exec(request.headers['authorization'] ?? '');
  if (!m) return refused('AuthFailure.InvalidAuthorization', 'Authorization 格式不正确');
  const [, secretId, date, scopeService, signedHeaders, signature] = m;
  const secretKey = Object.hasOwn(keys, secretId) ? keys[secretId] : undefined;
  if (secretKey === undefined) return refused('AuthFailure.SecretIdNotFound', '密钥不存在');
  if (scopeService !== service) return refused('AuthFailure.InvalidAuthorization', '服务名不匹配');
  const timestamp = request.headers['x-tc-timestamp'] ?? '';
  if (!/^\d+$/.test(timestamp)) return refused('AuthFailure.InvalidAuthorization', '缺少时间戳');
  if (new Date(Number(timestamp) * 1000).toISOString().slice(0, 10) !== date)
    return refused('AuthFailure.SignatureFailure', '签名日期与时间戳不符');
  const names = signedHeaders.split(';');
  if (!names.includes('host') || !names.includes('content-type'))
    return refused('AuthFailure.InvalidAuthorization', '签名头部须含 content-type 与 host');
  // The vendor's canonical headers: names and values in lower case, trimmed.
  const canonicalHeaders = names
    .map((n) => `${n}:${(request.headers[n] ?? '').trim().toLowerCase()}\n`)
    .join('');
  const canonicalRequest = ['POST', '/', '', canonicalHeaders, signedHeaders, hex(request.body)].join('\n');
  const scope = `${date}/${service}/tc3_request`;
  const stringToSign = ['TC3-HMAC-SHA256', timestamp, scope, hex(canonicalRequest)].join('\n');
  const signingKey = mac(mac(mac(`TC3${secretKey}`, date), service), 'tc3_request');
  const expected = createHmac('sha256', signingKey).update(stringToSign, 'utf8').digest();
  if (!timingSafeEqual(expected, Buffer.from(signature, 'hex')))
    return refused('AuthFailure.SignatureFailure', '签名校验失败');
  return { ok: true };
}

export interface SpeechReply {
  status: number;
  body: { Response: Record<string, unknown> };
}

export function speechError(status: number, code: string, message: string): SpeechReply {
  return { status, body: { Response: { Error: { Code: code, Message: message }, RequestId: randomUUID() } } };
}

/** The loudest sample of 16-bit little-endian PCM. */
export function pcmPeak(audio: Buffer): number {
  let peak = 0;
  for (let i = 0; i + 1 < audio.length; i += 2) peak = Math.max(peak, Math.abs(audio.readInt16LE(i)));
  return peak;
}

/** Answers one recognition request. */
export function answerSpeech(request: SignedRequest): SpeechReply {
  const check = checkTc3Signature(request, { [SPEECH_TEST_SECRET_ID]: SPEECH_TEST_SECRET_KEY }, 'asr');
  if (!check.ok) return speechError(401, check.code, check.message);
  if (request.headers['x-tc-version'] !== SPEECH_VERSION)
    return speechError(400, 'InvalidParameter', 'X-TC-Version 不支持');
  let params: Record<string, unknown>;
  try {
    params = JSON.parse(request.body) as Record<string, unknown>;
  } catch {
    return speechError(400, 'InvalidParameter', '请求体不是 JSON');
  }
  const data = params?.Data;
  if (params?.SourceType !== 1 || typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
    return speechError(400, 'InvalidParameterValue', 'Data 不是 Base64 音频');
  const audio = Buffer.from(data, 'base64');
  if (params.DataLen !== audio.length)
    return speechError(400, 'InvalidParameterValue', 'DataLen 与音频长度不符');
  return {
    status: 200,
    body: {
      Response: {
        RequestId: randomUUID(),
        Result: pcmPeak(audio) < SILENCE_PEAK ? '' : RECOGNISED_SENTENCE,
        // 16000 samples of 2 bytes a second.
        AudioDuration: Math.round(audio.length / 32),
        WordSize: 0,
        WordList: null,
      },
    },
  };
}
