import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { DeepseekController } from './controller';

/** How the AI assistant's controller is made, for "/deepseek" and the main screen's tab alike. */
export const createDeepseekController = (): DeepseekController => new DeepseekController();

/**
 * Leaves an existing registration in place: one made here would shadow the
 * main screen's, and the route and the tab are to share one controller.
 */
export class DeepseekBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(DeepseekController)) Get.lazyPut(DeepseekController, createDeepseekController);
  }
}
