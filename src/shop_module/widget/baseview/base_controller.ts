import { Controller } from '@/core/lifecycle';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

/**
 * A page controller that hears the event bus: every event reaches
 * `onEventBusCome`. The subscription lasts for the rest of the run.
 */
export abstract class BaseController extends Controller {
  useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    if (this.useEventBus()) onCommonEvent((code, content) => this.onEventBusCome(code, content));
  }

  onEventBusCome(code: number, content: unknown): void {}
}
