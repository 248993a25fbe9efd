/**
 * The cloud vendor's request signing, TC3-HMAC-SHA256 (API 3.0): the
 * "content-type" and "host" headers and the body are signed. Hermes has no
 * Node crypto, so the hashes come from @noble/hashes.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const TC3_ALGORITHM = 'TC3-HMAC-SHA256';
export const SIGNED_HEADERS = 'content-type;host';

export interface Tc3Input {
  secretId: string;
  secretKey: string;
  /** The service the credential scope names, e.g. "asr". */
  service: string;
  /** The request's host, as sent in its "Host" header. */
  host: string;
  contentType: string;
  /** The body text exactly as it is sent. */
  body: string;
  /** Unix time in whole seconds. */
  timestamp: number;
}

export interface Tc3Signature {
  /** The value of the "Authorization" header. */
  authorization: string;
  /** The UTC date of the timestamp, "yyyy-MM-dd". */
  date: string;
  canonicalRequest: string;
  stringToSign: string;
  signature: string;
}

const sha256Hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
const hmacBytes = (key: Uint8Array, message: string) => hmac(sha256, key, utf8ToBytes(message));

/** The UTC calendar date of a Unix time in seconds, "yyyy-MM-dd" (not the device's local date). */
export function utcDate(timestamp: number): string {
  return new Date(timestamp * 1000).toISOString().slice(0, 10);
}

export function tc3Sign(input: Tc3Input): Tc3Signature {
  const date = utcDate(input.timestamp);
  const canonicalRequest = [
    'POST',
    '/',
    '',
    `content-type:${input.contentType}`,
    `host:${input.host}`,
    '',
    SIGNED_HEADERS,
    sha256Hex(input.body),
  ].join('\n');
  const scope = `${date}/${input.service}/tc3_request`;
  const stringToSign = [TC3_ALGORITHM, String(input.timestamp), scope, sha256Hex(canonicalRequest)].join(
    '\n',
  );
  const kDate = hmacBytes(utf8ToBytes(`TC3${input.secretKey}`), date);
  const kService = hmacBytes(kDate, input.service);
  const kSigning = hmacBytes(kService, 'tc3_request');
  const signature = bytesToHex(hmacBytes(kSigning, stringToSign));
  const authorization =
    `${TC3_ALGORITHM} Credential=${input.secretId}/${scope}, ` +
    `SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`;
  return { authorization, date, canonicalRequest, stringToSign, signature };
}
