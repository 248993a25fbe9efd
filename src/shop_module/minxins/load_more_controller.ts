import { makeObservable, observable, observableShallow } from 'mobx';

import { isJsonMap } from '@/models/common/json_reader';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** A raw item of a shop list reply, read by member name. */
export type ShopItem = Record<string, unknown>;

/** The items of a list reply that are maps; anything else in it (null, a text, a list) has nothing to show. */
export function shopItemsOf(value: unknown): ShopItem[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * The paging fields of the shop's list controllers. It has no operations:
 * each page loads and pages on its own and uses the fields it needs. A list
 * controller owns one (`readonly paging = new LoadMoreController()`).
 */
export class LoadMoreController {
  /** The pull-to-refresh control's controller; the list refreshes itself once when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  page = 1;
  total = 0;
  pageTotal = 1;
  list: ShopItem[] = [];

  constructor() {
    makeObservable(this, { total: observable, pageTotal: observable, list: observableShallow });
  }
}
