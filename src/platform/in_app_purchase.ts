/** The platform store's in-app purchases: whether they can be made, and the stream of purchase updates. */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { Unsubscribe } from './wechat';

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface PurchaseDetails {
  purchaseId: string;
  productId: string;
  status: PurchaseStatus;
  /** What the server checks the purchase with. */
  verificationData: string;
}

export interface InAppPurchasePort {
  isAvailable(): Promise<boolean>;
  /** Each update delivers the purchases that changed, for the rest of the run unless cancelled. */
  onPurchaseUpdated(listener: (purchases: PurchaseDetails[]) => void): Unsubscribe;
}

interface NativePurchase {
  isAvailable(): Promise<boolean>;
}

/** Over the host's native module "VeltoInAppPurchase", which emits "PurchaseUpdated" events. */
export class DeviceInAppPurchase implements InAppPurchasePort {
  async isAvailable() {
    const native = NativeModules.VeltoInAppPurchase as NativePurchase | undefined;
    try {
      return (await native?.isAvailable()) ?? false;
    } catch {
      return false;
    }
  }
  onPurchaseUpdated(listener: (purchases: PurchaseDetails[]) => void): Unsubscribe {
    if (!NativeModules.VeltoInAppPurchase) return () => undefined;
    const sub = new NativeEventEmitter(NativeModules.VeltoInAppPurchase).addListener(
      'PurchaseUpdated',
      listener,
    );
    return () => sub.remove();
  }
}

/** No store on the web preview: purchases are unavailable unless a test says otherwise. */
export class SimulatedInAppPurchase implements InAppPurchasePort {
  available = false;
  private listeners = new Set<(purchases: PurchaseDetails[]) => void>();

  async isAvailable() {
    return this.available;
  }
  onPurchaseUpdated(listener: (purchases: PurchaseDetails[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Delivers an update now, as the store would. */
  emit(purchases: PurchaseDetails[]): void {
    [...this.listeners].forEach((l) => l(purchases));
  }
}
