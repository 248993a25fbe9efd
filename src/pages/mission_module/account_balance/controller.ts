import { action, makeObservable, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT } from '@/mixins/pay_controller';
import { asArray } from '@/models/common/json';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import type { InAppPurchasePort, PurchaseDetails, StoreTransaction } from '@/platform/in_app_purchase';
import type { Unsubscribe } from '@/platform/wechat';
import { BeansProvider } from '@/providers/beans_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerDialogTwo } from '@/shop_module/widget/common/customer_dialog';
import { ConsumableStore } from '@/stores/consumable_store';
import { UserStore } from '@/stores/user_store';

import { creditKey, isCredited, productIdOf } from './purchases';
import { AccountBalanceState } from './state';

/** How long a failed purchase request waits, after the App Store's open transactions were finished, before its one more try. */
export const RETRY_DELAY_MS = 2000;

const PENDING_TEXT = '请稍候...';

/** Dismisses the loading overlay, and no other toast. */
function dismissOverlay(): void {
  if (Toast.isLoading) Toast.dismiss();
}

/**
 * The bean wallet: the balance, the bean products and their purchase through
 * the store. Every purchase the store reports as purchased or restored that
 * this device has not recorded as credited is verified with the app API,
 * which credits it; beans are consumables, completed once credited.
 */
export class AccountBalanceController extends Controller {
  readonly state = new AccountBalanceState();
  readonly inAppPurchase: InAppPurchasePort = ports().inAppPurchase;
  /** The subscription to the store's purchase stream. */
  _applysubscription?: Unsubscribe;
  /** The ids handed to the store's product query: the chosen product's. */
  readonly productIds = new Set<string>();
  /** A purchase is being asked for: the pay button ignores taps until the store has answered. */
  private buying = false;
  private retryWait?: { timer: ReturnType<typeof setTimeout>; wake: () => void };

  constructor() {
    super();
    makeObservable(this, { selBugPrice: action });
  }

  override onInit(): void {
    this.initStore();
    void this.initData();
  }

  override onClose(): void {
    this.cancelSubscription();
    if (this.retryWait) {
      clearTimeout(this.retryWait.timer);
      this.retryWait.wake();
    }
    // An overlay of this page's purchase would outlive it.
    dismissOverlay();
  }

  /** Listens to the purchase stream, then asks whether the store is available (not awaited). */
  initStore(): void {
    this._applysubscription = this.inAppPurchase.onPurchaseUpdated(
      (purchases) => {
        this._listenToPurchaseUpdated(purchases).catch((e: unknown) => quorinPrint(e));
      },
      { onDone: () => this.cancelSubscription(), onError: () => undefined },
    );
    void this.initStoreInfo();
  }

  /** An available store redelivers the purchases it holds; an unavailable one gets "请检查网络". */
  async initStoreInfo(): Promise<void> {
    let available = false;
    try {
      available = await this.inAppPurchase.isAvailable();
    } catch (e) {
      quorinPrint(e);
    }
    if (this.isClosed) return;
    if (available) this.restore();
    else Toast.showInfo('请检查网络');
  }

  /** The balance, then the products; a failed first load shows the failure view. */
  async initData(): Promise<void> {
    try {
      const balance = await BeansProvider.getUserBean();
      const products = asArray(await BeansProvider.appleProductIndex(), 'apple-product/index').filter(
        isJsonMap,
      );
      runInAction(() => {
        this.state.balance = balance;
        this.state.products.replace(products);
        this.state.loading = false;
        this.state.failed = false;
      });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed && this.state.loading) runInAction(() => (this.state.failed = true));
    }
  }

  retry(): void {
    runInAction(() => (this.state.failed = false));
    void this.initData();
  }

  selBugPrice(index: number): void {
    if (index !== this.state.selectIndex) this.state.selectIndex = index;
  }

  /**
   * The pay button: restores, then asks the store for the chosen product and
   * buys it; what follows comes on the stream. Without products, and while
   * an earlier tap's request is still with the store, it does nothing.
   */
  async sureBuyBeans(): Promise<void> {
    const product = this.state.products[this.state.selectIndex];
    if (!product || this.buying) return;
    this.buying = true;
    try {
      this.restore();
      try {
        this.productIds.clear();
        this.productIds.add(productIdOf(product));
        await this.queryAndBuy();
      } catch (e) {
        quorinPrint(e);
        await this.retryAfterPaymentQueue();
      }
    } finally {
      this.buying = false;
    }
  }

  /** Handles one list of purchase updates, in order. */
  async _listenToPurchaseUpdated(purchases: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of purchases) {
      if (purchase.status === 'pending') {
        Toast.showLoading(PENDING_TEXT);
        continue;
      }
      dismissOverlay();
      if (purchase.status === 'error') {
        Toast.showInfo('出现异常');
      } else if (purchase.status === 'canceled') {
        Toast.showInfo(PAY_CANCELLED_TEXT);
      } else if (purchase.status === 'purchased' || purchase.status === 'restored') {
        const key = creditKey(purchase);
        if (key === '' || !(await ConsumableStore._Contain(key))) {
          // Credited and recorded, it is completed at once; the rest of the list waits for its next delivery.
          if (await this._verifyPurchase(purchase)) await this.complete(purchase);
          return;
        }
      }
      if (purchase.pendingCompletePurchase) {
        dismissOverlay();
        await this.complete(purchase);
      }
    }
  }

  /**
   * Has the app API credit the purchase. Resolves true once it did and the
   * purchase is recorded on the device; false when nobody is logged in or
   * the server did not credit it (it is then verified on its next delivery).
   */
  async _verifyPurchase(purchase: PurchaseDetails): Promise<boolean> {
    if (!UserStore.to().isLogin) return false;
    let reply: unknown;
    try {
      reply = await BeansProvider.userBeanCreateAccepted({
        token: purchase.verificationData,
        sand_box: '',
        product_id: purchase.productId,
      });
    } catch (e) {
      // A refusal or a failure the client has reported; the error holds no form field.
      quorinPrint(e);
      return false;
    }
    if (!isCredited(reply)) return false;
    try {
      const balance = await BeansProvider.getUserBean();
      runInAction(() => (this.state.balance = balance));
    } catch (e) {
      // The beans are credited all the same: the purchase must still be recorded and completed.
      quorinPrint(e);
    }
    dismissOverlay();
    const key = creditKey(purchase);
    if (key) await ConsumableStore.save(key);
    this.showbugstate();
    return true;
  }

  showbugstate(): void {
    void Dialogs.show(customerDialogTwo('温馨提示', '充值成功', '确认', () => undefined));
  }

  private cancelSubscription(): void {
    this._applysubscription?.();
    this._applysubscription = undefined;
  }

  private restore(): void {
    this.inAppPurchase.restorePurchases().catch((e: unknown) => quorinPrint(e));
  }

  private async complete(purchase: PurchaseDetails): Promise<void> {
    try {
      await this.inAppPurchase.completePurchase(purchase, { consumable: true });
    } catch (e) {
      quorinPrint(e);
    }
  }

  /** The first product the store has of `productIds`, bought; fails when there is none or the store refuses. */
  private async queryAndBuy(): Promise<void> {
    const [found] = await this.inAppPurchase.queryProductDetails([...this.productIds]);
    if (!found) throw new Error('The store has none of the products asked for');
    await this.inAppPurchase.buy(found);
  }

  /**
   * Finishes the App Store's open transactions, which may hold the request
   * back, and tries once more 2 s later; a store without that queue gets no
   * second try. A purchase the store would not take says so.
   */
  private async retryAfterPaymentQueue(): Promise<void> {
    let open: StoreTransaction[];
    try {
      open = await this.inAppPurchase.paymentQueueTransactions();
    } catch {
      if (!this.isClosed) Toast.showInfo(PAY_FAILED_TEXT);
      return;
    }
    for (const transaction of open)
      this.inAppPurchase.finishTransaction(transaction).catch((e: unknown) => quorinPrint(e));
    await new Promise<void>((wake) => {
      this.retryWait = { timer: setTimeout(wake, RETRY_DELAY_MS), wake };
    });
    this.retryWait = undefined;
    if (this.isClosed) return;
    await this.queryAndBuy().catch((e: unknown) => {
      quorinPrint(e);
      if (!this.isClosed) Toast.showInfo(PAY_FAILED_TEXT);
    });
  }
}
