import { Controller } from '@/core/lifecycle';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';

/**
 * A page controller that hears the event bus: every event reaches
 * `onEventBusCome` until the controller is closed, so a closed page acts on
 * no event (a closed checkout must not navigate on a payment result).
 */
export abstract class BaseController extends Controller {
  private events?: Subscription;

  useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    if (!this.useEventBus()) return;
    this.events = onCommonEvent((code, content) => {
      // Also when a subclass's own `onClose` forgot to call this one's.
      if (!this.isClosed) this.onEventBusCome(code, content);
    });
  }

  override onClose(): void {
    super.onClose();
    this.events?.cancel();
    this.events = undefined;
  }

  onEventBusCome(code: number, content: unknown): void {}
}
