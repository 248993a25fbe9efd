import { makeObservable, observableShallow, runInAction } from 'mobx';

import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { readAdvice } from './advice';
import { HealthSuggenstionState } from './state';

/** The advice of the stored self-test result, one section per category. */
export class HealthSuggenstionController extends BaseController {
  readonly state = new HealthSuggenstionState();
  /** The sections' categories: each once, in the order it first came in the record. */
  categories: string[] = [];

  constructor() {
    super();
    makeObservable(this, { categories: observableShallow });
  }

  override onReady(): void {
    super.onReady();
    const reading = readAdvice(StorageService.to().getString(AI_TEST_RESULT_KEY));
    runInAction(() => {
      if (reading.constitutionType !== undefined) this.state.constitutionType = reading.constitutionType;
      this.state.adviceByCategory = reading.adviceByCategory;
      this.categories = [...reading.adviceByCategory.keys()];
    });
    if (reading.error !== undefined) quorinPrint(reading.error);
  }

  openPlan(): void {
    RouteRules.toName('/health_plan_remind');
  }
}
