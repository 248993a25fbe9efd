import { makeAutoObservable } from 'mobx';

import type { OrderDetailModel } from '@/models/course/order_detail';
import type { Countdown } from '@/utils/common/countdown';

export class OrderDetailState {
  /** The skeleton shows until the first load has ended. */
  isLoading = true;
  /** The first load failed (or the page has no order id): the failure view, whose tap loads again. */
  failed = false;
  detail: OrderDetailModel | null = null;
  /** The payment countdown of an unpaid order; one at a time. */
  countdown: Countdown | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
