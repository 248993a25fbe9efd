/*
 * Loads the withdrawal records once the page is ready and holds them as ready-made rows for the
 * view. A load ends either with list, loading and failed set in one action, or with failed alone.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { asObject } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { MissionProvider } from '@/providers/mission_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { mapsOf } from '../amounts';
import { groupByMonth, type WithdrawRow } from './rows';

/** The user's withdrawals, all in one reply, grouped by month. */
export class MissionWithdrawListController extends Controller {
  list: WithdrawRow[] = [];
  /**
   * True from the start, so the first render is not taken for an empty list. A failed load leaves
   * it true.
   */
  loading = true;
  /** The load failed: the failure view, whose tap loads again. */
  failed = false;

  constructor() {
    super();
    // Shallow, because the rows are replaced as a whole and never changed afterwards.
    makeObservable(this, { list: observableShallow, loading: observable, failed: observable });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    try {
      const reply = asObject(await MissionProvider.getWithDrawDetail(), 'cash-exchange/index');
      // One action, so observers never see loading ended with the old list.
      runInAction(() => {
        this.analysisData(mapsOf(reply.list));
        this.loading = false;
        this.failed = false;
      });
    } catch (error) {
      quorinPrint(error);
      // A page closed in the meantime gets no more state.
      if (!this.isClosed) runInAction(() => (this.failed = true));
    }
  }

  analysisData(records: readonly JsonMap[]): void {
    this.list = groupByMonth(records);
  }

  retry(): void {
    // With loading still true, clearing this brings back the loading look.
    runInAction(() => (this.failed = false));
    void this.initData();
  }
}
