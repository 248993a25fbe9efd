import { Get } from '@/core/container';

import { sim } from '../../../test/reset';
import { PurchaseController } from './purchase_controller';

it('holds the store purchase service once created, and cancels its subscription when it closes', async () => {
  Get.lazyPut(PurchaseController, () => new PurchaseController());
  const controller = Get.find(PurchaseController);
  expect(controller.inAppPurchase).toBe(sim().inAppPurchase);

  controller.applysubscription = controller.inAppPurchase.onPurchaseUpdated(() => undefined);
  expect(sim().inAppPurchase.listenerCount).toBe(1);
  Get.delete(PurchaseController);
  expect(sim().inAppPurchase.listenerCount).toBe(0);
  expect(controller.applysubscription).toBeUndefined();
  // Lets the frame its creation scheduled pass before the test environment goes.
  await new Promise((resolve) => requestAnimationFrame(resolve));
});
