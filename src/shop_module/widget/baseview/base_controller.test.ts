/*
 * Checks that a page controller receives bus events while its scope stands and none after the
 * scope is deleted. Real events are fired at controllers put into a named scope, and `settle` is
 * awaited before the recorded list is read, so an event delivered late would still be seen.
 */
import { Get } from '@/core/container';
import { fireEvent } from '@/shop_module/utils/event/event_bus';

import { settle } from '../../../../test/stores';
import { BaseController } from './base_controller';

class PageController extends BaseController {
  readonly heard: [number, unknown][] = [];
  override onEventBusCome(code: number, content: unknown): void {
    this.heard.push([code, content]);
  }
}

/** One that closes its own resources and forgets the base's `onClose`. */
class ForgetfulController extends PageController {
  override onClose(): void {}
}

describe('BaseController', () => {
  it('hands every event to `onEventBusCome` while its page stands, and none once it is closed', async () => {
    const open = Get.inScope('/shop/sure_order~1', () => Get.put(new PageController()));
    fireEvent(1060);
    fireEvent(1120, '5');
    await settle();
    // Compares order as well as content; the event fired without content arrives with an empty
    // string.
    expect(open.heard).toEqual([
      [1060, ''],
      [1120, '5'],
    ]);

    Get.deleteScope('/shop/sure_order~1');
    fireEvent(1060);
    await settle();
    expect(open.heard).toHaveLength(2);
  });

  it('hears nothing once closed, also when its own `onClose` forgets the base’s', async () => {
    const controller = Get.inScope('/shop/order_detail~1', () => Get.put(new ForgetfulController()));
    Get.deleteScope('/shop/order_detail~1');
    fireEvent(1060);
    await settle();
    // Empty although `super.onClose` never ran, so the subscription was not cancelled: the
    // `isClosed` check alone holds the event back.
    expect(controller.heard).toEqual([]);
  });
});
