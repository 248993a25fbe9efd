import { BaseList } from '@/mixins/base_list';
import { JsonReader, readPageNumbers, type JsonMap, type PageNumbers } from '@/models/common/json_reader';

/**
 * A page of coin-shop items or exchange records (raw maps), with the shop's
 * exchange rule; also the reply of the real-name check and of an exchange.
 */
export class CoinShopList<T = unknown> extends BaseList<T> {
  constructor(
    list: T[] | null,
    numbers: Partial<PageNumbers>,
    public exchangeRule: string | null = null,
  ) {
    super(list, numbers);
  }

  static override fromJson<T = unknown>(json: unknown): CoinShopList<T> {
    const r = JsonReader.of(json, 'CoinShopList');
    return new CoinShopList<T>(
      r.optRawList('list') as T[] | null,
      readPageNumbers(r),
      r.optText('exchange_rule'),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), exchange_rule: this.exchangeRule };
  }
}
