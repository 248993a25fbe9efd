/** What the back end received, so that tests can assert what the app sent. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  seq: number;
  method: string;
  /** The path without the query, e.g. "/v2/course/index". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, in the order they arrived. */
  headers: [string, string][];
  contentType: string;
  /** Text fields of a multipart or URL-encoded body, or a JSON object's members. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  /** The raw text of a body that was neither a form nor JSON. */
  rawBody?: string;
}

/** How many requests the record keeps, the newest; a long run under load must not fill memory. */
export const RECORD_LIMIT = 10_000;

export class Recorder {
  private list: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = RECORD_LIMIT) {}

  add(request: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { ...request, seq: ++this.seq };
    this.list.push(recorded);
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
    return recorded;
  }

  all(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this.list.filter(
      (r) =>
        (!filter.path || r.path === filter.path) &&
        (!filter.method || r.method.toUpperCase() === filter.method.toUpperCase()),
    );
  }

  last(path?: string): RecordedRequest | undefined {
    const matching = this.all({ path });
    return matching[matching.length - 1];
  }

  clear(): void {
    this.list = [];
  }
}

export function header(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([k]) => k === name.toLowerCase())?.[1];
}

/** Members of a request body that the control endpoint never lists: the real-name check's identity number. */
const SECRET_MEMBERS = new Set(['id_number']);

const mask = <T>(value: T): T | string => (value ? '***' : value);

/** The request as the control endpoint lists it: the session token's and the identity number's values masked. */
export function withMaskedSecrets(request: RecordedRequest): RecordedRequest {
  return {
    ...request,
    headers: request.headers.map(([k, v]) => [k, k === 'authorization' ? mask(v) : v]),
    body: Object.fromEntries(
      Object.entries(request.body).map(([k, v]) => [k, SECRET_MEMBERS.has(k) ? mask(v) : v]),
    ),
  };
}
