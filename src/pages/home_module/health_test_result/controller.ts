import { runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { QUOTA_USED_UP_TOAST, selfTestQuota } from '@/pages/home_module/health_test/quota';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { readTestResult, SCORE_ERROR_LINE } from './record';
import { HealthTestResultState } from './state';

/** The stored self-test result on the gauge, with the way to a new test and to the advice. */
export class HealthTestResultController extends BaseController {
  readonly state = new HealthTestResultState();

  override onReady(): void {
    super.onReady();
    const reading = readTestResult(StorageService.to().getString(AI_TEST_RESULT_KEY));
    runInAction(() => {
      if (reading.score !== undefined) this.state.score = reading.score;
      if (reading.constitutionType !== undefined) this.state.constitutionType = reading.constitutionType;
      if (reading.description !== undefined) this.state.description = reading.description;
    });
    if (reading.error !== undefined) quorinPrint(`${SCORE_ERROR_LINE}${String(reading.error)}`);
  }

  /**
   * A new test, within the same daily quota as a submission (nothing is
   * counted here), in place of this result: back never shows an old result
   * under the new one.
   */
  retest(): void {
    if (!selfTestQuota().take()) {
      Toast.show(QUOTA_USED_UP_TOAST);
      return;
    }
    RouteRules.offName('/health_test');
  }

  openAdvice(): void {
    RouteRules.toName('/health_suggenstion');
  }
}
