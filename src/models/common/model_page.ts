import { pageToJson, type JsonMap, type PageFields } from './json_reader';

/** A page of model items whose five paged members are all required. */
export abstract class ModelPage<T extends { toJson(): JsonMap }> implements PageFields<T> {
  list: T[];
  total: number;
  pageTotal: number;
  page: number;
  pageSize: number;

  constructor(fields: PageFields<T>) {
    this.list = fields.list;
    this.total = fields.total;
    this.pageTotal = fields.pageTotal;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
  }

  toJson(): JsonMap {
    return pageToJson(this);
  }
}
