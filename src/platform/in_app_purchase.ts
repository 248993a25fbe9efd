/**
 * The platform store's in-app purchases: whether they can be made, the stream
 * of purchase updates, restoring, product details, buying, completing, and
 * the App Store's payment queue. The device side lives in
 * in_app_purchase_device(.android).ts; the web preview and the tests use the
 * simulated store below (`SimulatedInAppPurchase`, available unless a test
 * says otherwise). It sells the local back end's bean products: a purchase
 * goes pending, then 0.7 s later purchased with a token of the form
 * "sim-iap-token.<product id>.<n>"; until it is completed it stays open (a
 * restore redelivers it and its product cannot be bought again), and a
 * product completed as a non-consumable is owned for good.
 */
import { simChoice, simControl } from './sim_controls';
import type { Unsubscribe } from './wechat';

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface PurchaseDetails {
  /** The store's id of the purchase; "" when it gives none (a pending Google Play purchase has none). */
  purchaseId: string;
  productId: string;
  status: PurchaseStatus;
  /** What the server checks the purchase with (on Google Play the purchase token): never logged. */
  verificationData: string;
  /** Whether the purchase still waits to be completed with the store. */
  pendingCompletePurchase: boolean;
}

export interface ProductDetails {
  id: string;
  title: string;
  /** The store's price text, in the user's currency. */
  price: string;
}

/** An open transaction of the App Store's payment queue. */
export interface StoreTransaction {
  transactionId: string;
  productId: string;
}

export interface PurchaseStreamHandlers {
  /** The stream has ended: no list follows. */
  onDone?(): void;
  onError?(error: unknown): void;
}

export interface InAppPurchasePort {
  /** Whether purchases can be made; on the device this opens the store connection. */
  isAvailable(): Promise<boolean>;
  /**
   * Each delivery is a list of the purchases that changed, for the rest of the
   * run unless cancelled. Cancelling the last subscription closes the store connection.
   */
  onPurchaseUpdated(
    listener: (purchases: PurchaseDetails[]) => void,
    handlers?: PurchaseStreamHandlers,
  ): Unsubscribe;
  /** Redelivers on the stream, as restored, the purchases the store still holds. */
  restorePurchases(): Promise<void>;
  /** The details of those of the ids that the store sells; unknown ids are left out. */
  queryProductDetails(ids: readonly string[]): Promise<ProductDetails[]>;
  /** Asks the store to buy the product; resolves once the store has taken the request, fails when it refuses. The outcome comes on the stream. */
  buy(product: ProductDetails): Promise<void>;
  /**
   * Tells the store the purchase has been delivered. A consumable is used up
   * (on Google Play: consumed), so that it can be bought again; anything else is owned for good.
   */
  completePurchase(purchase: PurchaseDetails, options: { consumable: boolean }): Promise<void>;
  /** The open transactions of the App Store's payment queue; fails on a store without that queue. */
  paymentQueueTransactions(): Promise<StoreTransaction[]>;
  /** Finishes one of them; fails on a store without that queue. */
  finishTransaction(transaction: StoreTransaction): Promise<void>;
}

/** The bean products the local back end offers ("apple-product/index"); the simulated store sells these. */
export const SIMULATED_PRODUCT_IDS: readonly string[] = [
  'com.quorin.velto.bean.6',
  'com.quorin.velto.bean.30',
  'com.quorin.velto.bean.68',
  'com.quorin.velto.bean.128',
  'com.quorin.velto.bean.6_5',
];

/** The form of the simulated store's verification tokens: the product's id, then a number of the run. */
export const SIMULATED_TOKEN_PREFIX = 'sim-iap-token.';

/** What the simulated store does with a purchase request. */
export type SimulatedBuyOutcome = 'success' | 'refuse' | 'cancel' | 'error';
const BUY_OUTCOMES: readonly SimulatedBuyOutcome[] = ['success', 'refuse', 'cancel', 'error'];

/** How long the simulated store's purchase sheet takes to take the request, and then the payment. */
export const SIMULATED_SHEET_MS = 300;
export const SIMULATED_PAYMENT_MS = 700;

const NO_QUEUE = 'This store has no App Store payment queue';

type Listener = { onList: (purchases: PurchaseDetails[]) => void; handlers: PurchaseStreamHandlers };

/**
 * A store that sells the local back end's products. A purchase goes pending,
 * then purchased with a token the local back end credits once; until it is
 * completed it stays open (a restore redelivers it, and its product cannot be
 * bought again), and a product completed as a non-consumable is owned for good,
 * as on Google Play. Tests set the fields or deliver lists of their own with
 * `emit`; on the web preview the keys "sim:purchase:available" ("false"),
 * "sim:purchase:products" ("empty") and "sim:purchase:buy" ("refuse",
 * "cancel", "error") take precedence when set.
 */
export class SimulatedInAppPurchase implements InAppPurchasePort {
  available = true;
  /** An empty product reply, whatever is asked. */
  noProducts = false;
  buyOutcome: SimulatedBuyOutcome = 'success';
  /** The App Store's queue; null for a store without it (Google Play). */
  paymentQueue: StoreTransaction[] | null = null;
  /** Every call made, in order, for assertions. */
  readonly calls: { op: string; args: unknown[] }[] = [];
  /** Purchases made and not completed yet. */
  readonly open: PurchaseDetails[] = [];
  /** Products completed as non-consumables. */
  readonly owned = new Set<string>();
  private listeners = new Set<Listener>();
  private purchases = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  async isAvailable() {
    this.calls.push({ op: 'isAvailable', args: [] });
    const control = simControl('purchase', 'available');
    return control === null ? this.available : control !== 'false';
  }

  onPurchaseUpdated(onList: (purchases: PurchaseDetails[]) => void, handlers: PurchaseStreamHandlers = {}) {
    const listener = { onList, handlers };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async restorePurchases() {
    this.calls.push({ op: 'restorePurchases', args: [] });
    const restored = this.open.map((p) => ({ ...p, status: 'restored' as const }));
    if (restored.length) this.later(0, () => this.emit(restored));
  }

  async queryProductDetails(ids: readonly string[]) {
    this.calls.push({ op: 'queryProductDetails', args: [[...ids]] });
    const empty = simControl('purchase', 'products') === 'empty' || this.noProducts;
    if (empty) return [];
    return ids
      .filter((id) => SIMULATED_PRODUCT_IDS.includes(id))
      .map((id) => ({ id, title: `Lumo豆 ${id}`, price: '' }));
  }

  buy(product: ProductDetails): Promise<void> {
    this.calls.push({ op: 'buy', args: [product.id] });
    const outcome = simChoice('purchase', 'buy', BUY_OUTCOMES, this.buyOutcome);
    if (outcome === 'refuse') return Promise.reject(new Error('The store refused the purchase'));
    if (this.owned.has(product.id) || this.open.some((p) => p.productId === product.id))
      return Promise.reject(new Error('The product is already owned'));
    return new Promise((resolve) =>
      this.later(SIMULATED_SHEET_MS, () => {
        if (outcome !== 'success') {
          this.emit([
            { ...this.noPurchase(product.id), status: outcome === 'cancel' ? 'canceled' : 'error' },
          ]);
          resolve();
          return;
        }
        const n = ++this.purchases;
        const purchase: PurchaseDetails = {
          purchaseId: `SIM.${n}`,
          productId: product.id,
          status: 'purchased',
          verificationData: `${SIMULATED_TOKEN_PREFIX}${product.id}.${n}`,
          pendingCompletePurchase: true,
        };
        this.open.push(purchase);
        // A payment waits for the bank before it goes through.
        this.emit([{ ...purchase, status: 'pending', pendingCompletePurchase: false }]);
        resolve();
        this.later(SIMULATED_PAYMENT_MS, () => this.emit([{ ...purchase }]));
      }),
    );
  }

  async completePurchase(purchase: PurchaseDetails, { consumable }: { consumable: boolean }) {
    this.calls.push({ op: 'completePurchase', args: [purchase.purchaseId, { consumable }] });
    const i = this.open.findIndex(
      (p) => p.purchaseId === purchase.purchaseId && p.verificationData === purchase.verificationData,
    );
    if (i < 0) return;
    const [done] = this.open.splice(i, 1);
    if (!consumable) this.owned.add(done.productId);
  }

  async paymentQueueTransactions() {
    this.calls.push({ op: 'paymentQueueTransactions', args: [] });
    if (!this.paymentQueue) throw new Error(NO_QUEUE);
    return [...this.paymentQueue];
  }

  async finishTransaction(transaction: StoreTransaction) {
    this.calls.push({ op: 'finishTransaction', args: [transaction.transactionId] });
    if (!this.paymentQueue) throw new Error(NO_QUEUE);
    this.paymentQueue = this.paymentQueue.filter((t) => t.transactionId !== transaction.transactionId);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The operations called so far, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** Delivers a list now, as the store would. */
  emit(purchases: PurchaseDetails[]): void {
    [...this.listeners].forEach((l) => l.onList(purchases));
  }

  /** Ends the stream. */
  done(): void {
    [...this.listeners].forEach((l) => l.handlers.onDone?.());
  }

  /** Drops the answers still to come; for tests that end early. */
  cancelPending(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private noPurchase(productId: string): PurchaseDetails {
    return {
      purchaseId: '',
      productId,
      status: 'error',
      verificationData: '',
      pendingCompletePurchase: false,
    };
  }

  private later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
