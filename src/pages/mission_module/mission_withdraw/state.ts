import { makeObservable, observable, observableShallow } from 'mobx';

import type { JsonMap } from '@/models/common/json_reader';

/** `selectIndex` while no amount is chosen. */
export const NOTHING_CHOSEN = 1000;

export class MissionWithdrawState {
  /** The skeleton shows until the first load ends. */
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  /** The template's choices: "value" in yuan and "unit". */
  amountList: JsonMap[] = [];
  /** Withdrawals still allowed this month. */
  limit = 0;
  /** Rows of the three-column grid. */
  rows = 0;
  selectIndex = NOTHING_CHOSEN;
  canSubmit = false;
  /** Why the chosen amount cannot be sent; "" when it can or nothing is chosen. */
  reason = '';

  constructor() {
    makeObservable(this, {
      loading: observable,
      failed: observable,
      amountList: observableShallow,
      limit: observable,
      rows: observable,
      selectIndex: observable,
      canSubmit: observable,
      reason: observable,
    });
  }
}
