/** Holds the platform store's in-app purchase service for the home page's dependents. */
import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import type { InAppPurchasePort } from '@/platform/in_app_purchase';
import type { Unsubscribe } from '@/platform/wechat';

export class PurchaseController extends Controller {
  /** A subscription to the store's purchase updates; cancelled when the controller closes. */
  applysubscription?: Unsubscribe;
  inAppPurchase!: InAppPurchasePort;

  override onInit(): void {
    this.inAppPurchase = ports().inAppPurchase;
  }

  override onClose(): void {
    this.applysubscription?.();
    this.applysubscription = undefined;
  }
}
