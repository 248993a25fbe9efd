/**
 * What the back end's route modules share with it: the request they are
 * handed, the refusals they throw and the router they register on. It imports
 * no route module, so that the routes depend on it and never on app.ts.
 */
import type { UploadedFile } from './recorder';
import type { BackEndState } from './state';

/** A request as the module handlers see it. */
export interface ApiRequest {
  method: string;
  /** The endpoint path relative to its API base, e.g. "course/index". */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  files: ReceivedFile[];
  /** The app session token ("Authorization") or shop token ("access-token"), when sent. */
  token: string;
  headers: Record<string, string>;
  state: BackEndState;
  /** The page's own origin, for fixture picture addresses. */
  origin: string;
}

/** A file part of a multipart body, with its bytes. */
export interface ReceivedFile extends UploadedFile {
  content: Blob;
}

/** A refusal in the envelope ("code" other than success). */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** An HTTP error answer with an optional JSON body. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export type Handler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface Router {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  put(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
}

export type ApiModule = (router: Router) => void;
