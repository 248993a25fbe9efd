import { makeObservable, observable } from 'mobx';

export class MissionMoneyDetailState {
  private _page = 0;
  /** The record filter sent to the server: 0 all, 1 income, 2 spending. */
  type = 0;
  /** The chosen month as "2024-3"; "" for every month. */
  filterDate = '';

  constructor() {
    makeObservable<MissionMoneyDetailState, '_page'>(this, {
      _page: observable,
      type: observable,
      filterDate: observable,
    });
  }

  /** The highlighted tab: 0 "全部", 1 "收入", 2 "支出", 3 "筛选". */
  get page(): number {
    return this._page;
  }

  set page(index: number) {
    this._page = index;
  }
}
