import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/**
 * A page of coin-shop items or exchange records (raw maps), with the shop's
 * exchange rule; also the reply of the real-name check and of an exchange.
 */
export class CoinShopList<T = unknown> {
  list!: T[] | null;
  total!: number | null;
  pageTotal!: number | null;
  page!: number | null;
  pageSize!: number | null;
  exchangeRule!: string | null;

  constructor(fields: ModelFields<CoinShopList<T>>) {
    Object.assign(this, fields);
  }

  static fromJson<T = unknown>(json: unknown): CoinShopList<T> {
    const r = JsonReader.of(json, 'CoinShopList');
    return new CoinShopList<T>({
      list: r.optRawList('list') as T[] | null,
      total: r.optNum('total'),
      pageTotal: r.optNum('page_total'),
      page: r.optNum('page'),
      pageSize: r.optNum('page_size'),
      exchangeRule: r.optText('exchange_rule'),
    });
  }

  toJson(): JsonMap {
    return {
      list: this.list,
      total: this.total,
      page_total: this.pageTotal,
      page: this.page,
      page_size: this.pageSize,
      exchange_rule: this.exchangeRule,
    };
  }
}
