import { makeAutoObservable, observable } from 'mobx';

import type { JsonMap } from '@/models/common/json_reader';

export class AccountBalanceState {
  /** The skeleton shows until balance and products have been loaded once. */
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  /** The bean balance as the server gives it, in hundredths of a bean. */
  balance = '0.0';
  /** The bean products of "apple-product/index", as the maps they are. */
  readonly products = observable.array<JsonMap>([], { deep: false });
  /** The index in `products` of the chosen product. */
  selectIndex = 0;

  constructor() {
    makeAutoObservable(this, { products: false });
  }
}
