import { makeObservable, observableRef } from 'mobx';

import { CartState } from '@/shop_module/minxins/cart_controller';

export class ShopShopingCatState extends CartState {
  /** The merchant data of the last cart; nothing shows it. */
  bdmin: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, { bdmin: observableRef });
  }
}
