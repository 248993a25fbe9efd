import { BaseList } from '@/mixins/base_list';
import { JsonReader, pageNumbersToJson, readPageNumbers, type JsonMap } from '@/models/common/json_reader';

/**
 * A page of square posts, notices, likes or gifts. The items stay raw maps:
 * each page that shows them reads its own keys.
 */
export class HobbiesSquareFeed<T = unknown> extends BaseList<T> {
  static override fromJson<T = unknown>(json: unknown): HobbiesSquareFeed<T> {
    const r = JsonReader.of(json, 'HobbiesSquareFeed');
    return new HobbiesSquareFeed<T>(r.optRawList('list') as T[] | null, readPageNumbers(r));
  }

  /** "list" only when the page has one. */
  override toJson(): JsonMap {
    return { ...(this.list ? { list: this.list } : {}), ...pageNumbersToJson(this) };
  }
}
