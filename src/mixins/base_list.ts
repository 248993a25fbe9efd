import { JsonReader, type JsonMap } from '@/models/common/json_reader';

/**
 * One page of a paged list, its items kept as they came. Every paged endpoint
 * answers {"list", "total", "page_total", "page", "page_size"}.
 */
export class BaseList<T = unknown> {
  constructor(
    /** Absent when the reply has no "list". */
    readonly list: T[] | null = null,
    readonly total: number | null = null,
    readonly pageTotal: number | null = null,
    readonly page: number | null = null,
    readonly pageSize: number | null = null,
  ) {}

  static fromJson<T = unknown>(json: unknown): BaseList<T> {
    const r = JsonReader.of(json, 'BaseList');
    return new BaseList<T>(
      r.optRawList('list') as T[] | null,
      r.optNum('total'),
      r.optNum('page_total'),
      r.optNum('page'),
      r.optNum('page_size'),
    );
  }

  toJson(): JsonMap {
    return {
      list: this.list,
      total: this.total,
      page_total: this.pageTotal,
      page: this.page,
      page_size: this.pageSize,
    };
  }
}
