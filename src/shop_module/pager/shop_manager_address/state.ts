import { makeObservable, observable, observableShallow } from 'mobx';

import type { ShopItem } from '@/shop_module/minxins/load_more_controller';

export class ShopManagerAddressState {
  /** The first load has not ended: the page is blank. */
  loading = true;
  /** The first load failed: the failure view stands. */
  failed = false;
  list: ShopItem[] = [];

  constructor() {
    makeObservable(this, { loading: observable, failed: observable, list: observableShallow });
  }
}
