/**
 * Where the app has no store library (anything but Android; the web preview
 * and the tests use the simulated store): purchases are unavailable. The
 * Android build takes in_app_purchase_device.android.ts instead.
 */
import type { InAppPurchasePort, PurchaseDetails, StoreTransaction } from './in_app_purchase';
import type { Unsubscribe } from './wechat';

const NONE = 'No in-app purchase store on this platform';

export class DeviceInAppPurchase implements InAppPurchasePort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  onPurchaseUpdated(_listener: (purchases: PurchaseDetails[]) => void): Unsubscribe {
    return () => undefined;
  }
  async restorePurchases(): Promise<void> {}
  async queryProductDetails(): Promise<never[]> {
    return [];
  }
  async buy(): Promise<void> {
    throw new Error(NONE);
  }
  async completePurchase(): Promise<void> {
    throw new Error(NONE);
  }
  async paymentQueueTransactions(): Promise<StoreTransaction[]> {
    throw new Error(NONE);
  }
  async finishTransaction(): Promise<void> {
    throw new Error(NONE);
  }
}
