/**
 * The home feed's paginated source: each page is a plain GET (no app headers)
 * of a URL behind the app API base, whose reply envelope the loader unwraps
 * itself. One loader per feed tab.
 */
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BuildSettings } from '@/values/build_settings';

import { LoadingMoreSource, type LoadTicket } from './loading_more_source';

/** One page of a paged reply. */
export interface PaginatedResponse<T> {
  list: T[];
  total: number;
  pageTotal: number;
}

/** Reads "data"."list", "data"."total" and "data"."page_total"; anything else is a parse failure. */
export function paginatedResponseFromJson<T = Record<string, unknown>>(json: unknown): PaginatedResponse<T> {
  const data = (json as { data?: unknown } | null)?.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') throw new Error('paged reply without "data"');
  const { list, total, page_total: pageTotal } = data;
  if (!Array.isArray(list)) throw new Error('"list" is not an array');
  if (!Number.isInteger(total)) throw new Error('"total" is not an integer');
  if (!Number.isInteger(pageTotal)) throw new Error('"page_total" is not an integer');
  return { list: list as T[], total: total as number, pageTotal: pageTotal as number };
}

export type FetchLike = (url: string, init: { method: 'GET'; signal?: AbortSignal }) => Promise<Response>;

export interface GenericPaginationLoaderOptions<T> {
  /** Defaults to the global fetch. */
  fetch?: FetchLike;
  /** Defaults to the app API base. */
  baseUrl?: string;
  /** Identity of an item, for leaving out duplicates; defaults to its JSON text. */
  keyOf?: (item: T) => string;
  /** A silent server must not keep the list loading for ever. */
  attemptTimeoutMs?: number;
}

/** Four attempts in all; a pause after the first and after the second failure. */
const RETRY_PAUSES_MS = [100, 100, 0];
const DEFAULT_ATTEMPT_TIMEOUT_MS = 10_000;

export class GenericPaginationLoader<T = Record<string, unknown>> extends LoadingMoreSource<T> {
  /** The next page to fetch. */
  page = 1;
  hasMoreFlag = true;
  /** No page is fetched once this many items are held. */
  readonly maxLength = 300;

  private readonly fetchFn: FetchLike;
  private readonly baseUrl: string;
  private readonly keyOf: (item: T) => string;
  private readonly attemptTimeoutMs: number;
  private keys = new Set<string>();

  constructor(
    readonly urlBuilder: (page: number) => string,
    readonly parser: (json: unknown) => PaginatedResponse<T> = paginatedResponseFromJson as (
      json: unknown,
    ) => PaginatedResponse<T>,
    options: GenericPaginationLoaderOptions<T> = {},
  ) {
    super();
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.baseUrl = options.baseUrl ?? BuildSettings.appApiBase;
    this.keyOf = options.keyOf ?? ((item) => JSON.stringify(item));
    this.attemptTimeoutMs = options.attemptTimeoutMs ?? DEFAULT_ATTEMPT_TIMEOUT_MS;
  }

  get hasMore(): boolean {
    return this.hasMoreFlag && this.length < this.maxLength;
  }

  /** Empties the list and loads it again from page 1. */
  override refresh(notify = false): Promise<boolean> {
    this.clear();
    this.page = 1;
    this.hasMoreFlag = true;
    return super.refresh(notify);
  }

  /** Fetches page `page` and appends its items; false on any failure, with nothing changed. */
  async loadData(_isLoadMoreAction = false, ticket: LoadTicket = { stale: false }): Promise<boolean> {
    try {
      const json = JSON.parse(await this.fetchPage(`${this.baseUrl}${this.urlBuilder(this.page)}`));
      const response = this.parser(json);
      if (ticket.stale) return false;
      this.handlePaginationState(response);
      this.updateDataList(response.list);
      return true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  protected override clear(): void {
    super.clear();
    this.keys = new Set();
  }

  private handlePaginationState(response: PaginatedResponse<T>): void {
    const held = this.length;
    const brought = response.list.length > 0;
    this.hasMoreFlag = brought && held < response.total && this.page < response.pageTotal;
    if (brought) this.page += 1;
  }

  private updateDataList(list: readonly T[]): void {
    const added: T[] = [];
    for (const item of list) {
      const key = this.keyOf(item);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      added.push(item);
    }
    if (added.length) this.setItems([...this.items, ...added]);
  }

  private handleError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    quorinPrint(`Pagination Error: ${String(error)}\n${stack}`);
  }

  private async fetchPage(url: string): Promise<string> {
    let lastError: unknown;
    for (let attempt = 0; attempt <= RETRY_PAUSES_MS.length; attempt++) {
      try {
        return await this.fetchOnce(url);
      } catch (error) {
        lastError = error;
        const pause = RETRY_PAUSES_MS[attempt];
        if (pause) await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
    throw lastError;
  }

  private async fetchOnce(url: string): Promise<string> {
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort?.abort();
        reject(new Error(`no reply within ${this.attemptTimeoutMs} ms`));
      }, this.attemptTimeoutMs);
    });
    try {
      const response = await Promise.race([
        this.fetchFn(url, { method: 'GET', signal: abort?.signal }),
        timeout,
      ]);
      return await Promise.race([decodeBody(response), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body as text in the charset its content type names; JSON's own UTF-8 when it names none. */
async function decodeBody(response: Response): Promise<string> {
  const charset = /charset=["']?([^;"'\s]+)/i
    .exec(response.headers?.get('content-type') ?? '')?.[1]
    ?.toLowerCase();
  if (!charset || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The device's decoder knows UTF-8 alone; the single-byte Latin charsets are decoded here.
  if (/^(iso-8859-1|latin-?1|l1|us-ascii|ascii)$/.test(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}
