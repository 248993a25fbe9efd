import {
  JsonReader,
  pageNumbersToJson,
  readPageNumbers,
  type JsonMap,
  type PageNumbers,
} from '@/models/common/json_reader';

/**
 * One page of a paged list, its items kept as they came. Every paged endpoint
 * answers {"list", "total", "page_total", "page", "page_size"}.
 */
export class BaseList<T = unknown> implements PageNumbers {
  total: number | null;
  pageTotal: number | null;
  page: number | null;
  pageSize: number | null;

  constructor(
    /** Absent when the reply has no "list". */
    readonly list: T[] | null = null,
    numbers: Partial<PageNumbers> = {},
  ) {
    this.total = numbers.total ?? null;
    this.pageTotal = numbers.pageTotal ?? null;
    this.page = numbers.page ?? null;
    this.pageSize = numbers.pageSize ?? null;
  }

  static fromJson<T = unknown>(json: unknown): BaseList<T> {
    const r = JsonReader.of(json, 'BaseList');
    return new BaseList<T>(r.optRawList('list') as T[] | null, readPageNumbers(r));
  }

  toJson(): JsonMap {
    return { list: this.list, ...pageNumbersToJson(this) };
  }
}
