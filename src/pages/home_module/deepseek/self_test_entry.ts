import { RouteRules, onTapNeedLogin } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';

/** Where the self-test keeps its last result (the reply's text, unchanged). */
export const AI_TEST_RESULT_KEY = 'ai_test_result';

/** Behind the login gate: the stored result when there is one, else the self-test itself. */
export function openSelfTest(): void {
  onTapNeedLogin(() => {
    const stored = StorageService.to().getString(AI_TEST_RESULT_KEY);
    RouteRules.toName(stored !== '' ? '/health_test_result' : '/health_test');
  });
}
