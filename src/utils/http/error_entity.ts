/**
 * A failed request as the app reacts to it: -1 for time-outs, cancels and
 * connection failures, -2 for a bad reply without a status, else the HTTP
 * status, each with the Chinese text the user sees.
 */
import axios, { AxiosError, isAxiosError, isCancel } from 'axios';

export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message?: string,
    /** The request path; only for connection-level failures. */
    readonly path?: string,
    /** The full request address; only for connection-level failures. */
    readonly url?: string,
  ) {}
}

/** A reply that arrived but cannot be read as an envelope. */
export class ResponseFormatError extends Error {
  override readonly name = 'FormatError';
}

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** Status texts: `always` ones ignore the server's own "message". */
const STATUS_TEXT: Record<number, { text: string; always?: boolean }> = {
  400: { text: '请求语法错误' },
  401: { text: '没有权限' },
  403: { text: '服务器拒绝执行' },
  404: { text: '无法连接服务器', always: true },
  405: { text: '请求方法被禁止' },
  500: { text: '服务器内部错误', always: true },
  502: { text: '无效的请求', always: true },
  503: { text: '服务器挂了' },
  505: { text: '不支持HTTP协议请求' },
};

const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

/** What kind of failure the HTTP client reports. */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'other';
  // axios' own time-out: the one per request, which the clients set to their receive time-out.
  if (!error.response && /^timeout/i.test(error.message)) return 'receiveTimeout';
  const causeCode = (error.cause as { code?: string } | undefined)?.code;
  if (CONNECT_TIMEOUT_CODES.has(error.code ?? '') || CONNECT_TIMEOUT_CODES.has(causeCode ?? ''))
    return 'connectTimeout';
  if (error.response) return 'badResponse';
  return 'other';
}

/** The server's own "message" of an error reply, when its body is an object with a text there. */
function replyMessage(data: unknown): string | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

function statusEntity(status: number, data: unknown): ErrorEntity {
  const fixed = STATUS_TEXT[status];
  if (fixed?.always) return new ErrorEntity(status, fixed.text);
  return new ErrorEntity(status, replyMessage(data) ?? fixed?.text);
}

function fullUrl(error: AxiosError): string | undefined {
  if (!error.config) return undefined;
  try {
    return axios.getUri(error.config);
  } catch {
    return error.config.url;
  }
}

function mapFailure(error: unknown): ErrorEntity {
  const message = error instanceof Error ? error.message : String(error);
  switch (failureKind(error)) {
    case 'connectTimeout':
      return new ErrorEntity(-1, '连接超时');
    case 'sendTimeout':
      return new ErrorEntity(-1, '请求超时');
    case 'receiveTimeout':
      return new ErrorEntity(-1, '响应超时');
    case 'cancel':
      return new ErrorEntity(-1, '请求取消');
    case 'badResponse': {
      const response = (error as AxiosError).response!;
      if (!response.status) return new ErrorEntity(-2, message);
      return statusEntity(response.status, response.data);
    }
    default: {
      const axiosError = isAxiosError(error) ? error : undefined;
      return new ErrorEntity(-1, message, axiosError?.config?.url, axiosError && fullUrl(axiosError));
    }
  }
}

export function createErrorEntity(error: unknown): ErrorEntity {
  try {
    return mapFailure(error);
  } catch {
    return new ErrorEntity(-1, '未知错误');
  }
}
