import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/**
 * A page of square posts, notices, likes or gifts. The items stay raw maps:
 * each page that shows them reads its own keys.
 */
export class HobbiesSquareFeed<T = unknown> {
  list!: T[] | null;
  total!: number | null;
  pageTotal!: number | null;
  page!: number | null;
  pageSize!: number | null;

  constructor(fields: ModelFields<HobbiesSquareFeed<T>>) {
    Object.assign(this, fields);
  }

  static fromJson<T = unknown>(json: unknown): HobbiesSquareFeed<T> {
    const r = JsonReader.of(json, 'HobbiesSquareFeed');
    return new HobbiesSquareFeed<T>({
      list: r.optRawList('list') as T[] | null,
      total: r.optNum('total'),
      pageTotal: r.optNum('page_total'),
      page: r.optNum('page'),
      pageSize: r.optNum('page_size'),
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.list ? { list: this.list } : {}),
      total: this.total,
      page_total: this.pageTotal,
      page: this.page,
      page_size: this.pageSize,
    };
  }
}
