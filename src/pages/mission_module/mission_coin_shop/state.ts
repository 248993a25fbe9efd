import { makeAutoObservable } from 'mobx';

export class MissionCoinShopState {
  /** The skeleton shows until the first load ends. */
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  /** The rule text of the first page. */
  exchangeRule = '';

  constructor() {
    makeAutoObservable(this);
  }
}
