import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { HealthSuggenstionController } from './controller';

export class HealthSuggenstionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthSuggenstionController, () => new HealthSuggenstionController());
  }
}
