/* eslint-disable @typescript-eslint/no-require-imports -- the store library loads when the wallet first asks for it */
/**
 * Google Play's in-app purchases through expo-iap. The store connection opens
 * when availability is asked for and closes with the last subscription to the
 * stream; the library's purchase and error events become update lists, and
 * the available purchases become restored updates. Android has no App Store
 * payment queue.
 */
import type * as ExpoIap from 'expo-iap';

import type {
  InAppPurchasePort,
  ProductDetails,
  PurchaseDetails,
  PurchaseStatus,
  PurchaseStreamHandlers,
  StoreTransaction,
} from './in_app_purchase';
import type { Unsubscribe } from './wechat';

type Listener = (purchases: PurchaseDetails[]) => void;

const store = () => require('expo-iap') as typeof ExpoIap;

const NO_QUEUE = 'Google Play has no App Store payment queue';

export class DeviceInAppPurchase implements InAppPurchasePort {
  private listeners = new Set<Listener>();
  private events: { remove(): void }[] = [];
  /** The library's purchase behind each update handed out, to complete it with. */
  private native = new WeakMap<PurchaseDetails, ExpoIap.Purchase>();

  async isAvailable(): Promise<boolean> {
    try {
      const connected = await store().initConnection();
      // The page may have gone while the store answered.
      if (this.listeners.size === 0) await this.close();
      return connected;
    } catch {
      return false;
    }
  }

  onPurchaseUpdated(listener: Listener, _handlers?: PurchaseStreamHandlers): Unsubscribe {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.listen();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.events.forEach((e) => e.remove());
      this.events = [];
      void this.close();
    };
  }

  async restorePurchases(): Promise<void> {
    const held = await store().getAvailablePurchases();
    if (held.length === 0) return;
    this.deliver(held.map((p) => this.details(p, p.purchaseState === 'pending' ? 'pending' : 'restored')));
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetails[]> {
    const found = await store().fetchProducts({ skus: [...ids], type: 'in-app' });
    return (found ?? []).map((p) => ({ id: p.id, title: p.title, price: p.displayPrice }));
  }

  async buy(product: ProductDetails): Promise<void> {
    await store().requestPurchase({ request: { google: { skus: [product.id] } }, type: 'in-app' });
  }

  async completePurchase(purchase: PurchaseDetails, { consumable }: { consumable: boolean }): Promise<void> {
    const native = this.native.get(purchase);
    if (!native) throw new Error('Not a purchase this store delivered');
    await store().finishTransaction({ purchase: native, isConsumable: consumable });
  }

  async paymentQueueTransactions(): Promise<StoreTransaction[]> {
    throw new Error(NO_QUEUE);
  }

  async finishTransaction(): Promise<void> {
    throw new Error(NO_QUEUE);
  }

  private listen() {
    const { purchaseUpdatedListener, purchaseErrorListener, isUserCancelledError } = store();
    this.events = [
      purchaseUpdatedListener((p) =>
        this.deliver([this.details(p, p.purchaseState === 'purchased' ? 'purchased' : 'pending')]),
      ),
      purchaseErrorListener((error) =>
        this.deliver([
          {
            purchaseId: '',
            productId: error.productId ?? '',
            status: isUserCancelledError(error) ? 'canceled' : 'error',
            verificationData: '',
            pendingCompletePurchase: false,
          },
        ]),
      ),
    ];
  }

  private details(p: ExpoIap.Purchase, status: PurchaseStatus): PurchaseDetails {
    const android = p as ExpoIap.PurchaseAndroid;
    const details: PurchaseDetails = {
      // Google's order id; a pending purchase has none yet.
      purchaseId: android.transactionId ?? '',
      productId: p.productId,
      status,
      verificationData: p.purchaseToken ?? '',
      // Only a purchase that went through can be acknowledged or consumed.
      pendingCompletePurchase: status !== 'pending' && android.isAcknowledgedAndroid !== true,
    };
    this.native.set(details, p);
    return details;
  }

  private deliver(purchases: PurchaseDetails[]) {
    [...this.listeners].forEach((l) => l(purchases));
  }

  private async close() {
    try {
      await store().endConnection();
    } catch {
      // A connection that never opened has nothing to close.
    }
  }
}
