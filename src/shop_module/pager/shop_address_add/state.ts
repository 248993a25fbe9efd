import { makeObservable, observable } from 'mobx';

/** The default choice: make this the default address, or not. */
export const DEFAULT_YES = 1;
export const DEFAULT_NO = 2;

export class ShopAddressAddState {
  loading = true;
  province = '';
  city = '';
  district = '';
  isDefault: number = DEFAULT_YES;

  constructor() {
    makeObservable(this, {
      loading: observable,
      province: observable,
      city: observable,
      district: observable,
      isDefault: observable,
    });
  }
}
