import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { PayController } from '@/mixins/pay_controller';
import { textOf } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { idText } from '@/routers/route_arguments';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { isShopOrderPaid } from '@/shop_module/pager/shop_order/order_actions';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { handOverWxPay, type WxPayment } from '@/utils/wechat/wx_pay';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { ShopSureOrderState } from './state';

export const SURE_ORDER_LOADING_TEXT = '加载中...';
export const ADDRESS_FORM_ROUTE = '/shop/address_add';
export const ADDRESS_LIST_ROUTE = '/shop/manager_address';
export const ORDER_LIST_ROUTE = '/shop/order_list';
/** The address form's back arrow: no address was given, so checkout closes too. */
const NO_ADDRESS = 'nodata';

export type Preview = Record<string, unknown>;
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A preview "of length 0": nothing, an empty text, list or map. */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

/** Every part of the default address: a new order is made when any of them changes. */
function addressKeyOf(preview: unknown): string {
  const address = isMap(preview) && isMap(preview.default_address) ? preview.default_address : {};
  return JSON.stringify(
    ['first_name', 'telephone', 'state', 'city', 'area', 'street1', 'zip'].map((k) => textOf(address[k])),
  );
}

/**
 * "/shop/sure_order": the server's preview of an order of the selected cart
 * lines ("cat") or of one product ("detail"), its submission and payment.
 * An order made here is paid again (not made again) while its address,
 * shipping method and remark stay as they were. The page stays open while
 * WeChat pays, in both modes, so that it can tell the user how it went.
 */
export class ShopSureOrderController extends BaseController {
  readonly state = new ShopSureOrderState();
  type = 'cat';
  arguments: Record<string, unknown> = {};
  orderData: Preview = {};
  products: ShopItem[] = [];
  remark = '';
  incrementId = '';
  addressKey = '';
  /** The remark the kept order was made with. */
  private orderRemark = '';
  private overlay?: LoadingOverlay;
  private submitting = false;
  /** The address form opened for a user without an address is open. */
  private askingAddress = false;
  private addressSaved = false;
  private readonly pay = new PayController(this);

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { orderData: observableRef, products: observableShallow, remark: observable });
  }

  static get to(): ShopSureOrderController {
    return Get.find(ShopSureOrderController);
  }

  override onReady(): void {
    this.arguments = isMap(this.routeArguments) ? this.routeArguments : {};
    this.type = textOf(this.arguments.type) || 'cat';
    this.showOverlay();
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.dismissOverlay();
  }

  private showOverlay() {
    this.overlay?.dismiss();
    this.overlay = showLoadingOverlay(SURE_ORDER_LOADING_TEXT);
  }

  private dismissOverlay() {
    this.overlay?.dismiss();
    this.overlay = undefined;
  }

  get merchantId(): string {
    return ShopUserStore.to().getDbminId();
  }

  get isCart(): boolean {
    return this.type !== 'detail';
  }

  setRemark = (value: string) => runInAction(() => (this.remark = value));

  /** The preview's shipping methods of the merchant. */
  get shippingMethods(): ShopItem[] {
    const infos = this.orderData.cart_infos;
    const own = isMap(infos) ? infos[this.merchantId] : undefined;
    const methods = isMap(own) ? own.shipping_methods : undefined;
    return shopItemsOf(methods);
  }

  private previewOf(shippingMethod?: unknown): Promise<unknown> {
    const chosen = shippingMethod === undefined ? {} : { shipping_method: shippingMethod };
    if (this.isCart) {
      return OrderProvider.OrderConfirmCart.accepted({
        bdmin_user_id: this.merchantId,
        slug: 'velto',
        ...chosen,
      });
    }
    return OrderProvider.OrderConfirm.accepted({
      product_id: idText(this.arguments.product_id),
      qty: idText(this.arguments.qty),
      bdmin_user_id: this.merchantId,
      slug: 'velto',
      ...chosen,
    });
  }

  /** The preview; an empty one asks for an address first. The overlay comes down whatever the outcome. */
  async initData(): Promise<void> {
    if (this.isCart) quorinPrint('initData');
    try {
      const reply = await this.previewOf();
      if (this.isClosed) return;
      if (isEmpty(reply)) {
        this.dismissOverlay();
        void this.askForAddress();
        return;
      }
      const key = addressKeyOf(reply);
      if (key !== this.addressKey) this.incrementId = '';
      this.addressKey = key;
      this.apply(reply as Preview);
    } catch (e) {
      quorinPrint(e);
      if (this.state.loading && !this.isClosed) runInAction(() => (this.state.failed = true));
    } finally {
      this.dismissOverlay();
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.state.failed = false));
    this.showOverlay();
    void this.initData();
  }

  private apply(preview: Preview) {
    runInAction(() => {
      this.orderData = preview;
      const infos = preview.cart_infos;
      const own = isMap(infos) ? infos[this.merchantId] : undefined;
      const lines = isMap(own) ? own.products : undefined;
      this.products = shopItemsOf(lines);
      this.state.loading = false;
      this.state.failed = false;
    });
  }

  /**
   * The address form for a user without an address: its back arrow closes
   * the checkout too; a save reloads it (1030); left otherwise, the checkout
   * shows the failure view, whose tap asks again.
   */
  private async askForAddress(): Promise<void> {
    if (this.askingAddress) return;
    this.askingAddress = true;
    this.addressSaved = false;
    const result = await ShopRouteRules.toName(ADDRESS_FORM_ROUTE, { arguments: { source: 'sure_order' } });
    this.askingAddress = false;
    if (this.isClosed) return;
    if (result === NO_ADDRESS) {
      if (Nav.canGoBack) Nav.back();
      else ports().systemUi.exitApp();
    } else if (!this.addressSaved && this.state.loading) {
      runInAction(() => (this.state.failed = true));
    }
  }

  /** Another shipping method: the preview for it; the kept order (made with another method) is dropped. */
  async selectShippingMethod(id: unknown): Promise<void> {
    if (this.isCart) quorinPrint('selectShippingMethod');
    this.incrementId = '';
    try {
      const reply = await this.previewOf(id);
      if (this.isClosed) return;
      if (!this.isCart && isEmpty(reply)) {
        this.dismissOverlay();
        void this.askForAddress();
        return;
      }
      this.apply(reply as Preview);
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.dismissOverlay();
    }
  }

  /** "shipping_method" of the creation: the merchant and the first method, as an object text in cart mode. */
  shippingMethodText(): string {
    const member = `${JSON.stringify(this.merchantId)}:${JSON.stringify(textOf(this.shippingMethods[0]?.id))}`;
    return this.isCart ? `{${member}}` : member;
  }

  private createParams() {
    const common = { payment_method: 'wxpay_jsapi', bdmin_user_id: this.merchantId, slug: 'veltoApp' };
    if (this.isCart) {
      return { shipping_method: this.shippingMethodText(), order_remark: this.remark, ...common };
    }
    return {
      product_id: idText(this.arguments.product_id),
      qty: idText(this.arguments.qty),
      order_remark: this.remark,
      shipping_method: this.shippingMethodText(),
      ...common,
    };
  }

  /**
   * "提交订单": makes the order unless one made here can be paid again, asks
   * for its payment parameters and hands them to WeChat. Taps while a
   * submission runs do nothing. Once the reload shows the order paid: "支付成功",
   * and the order list takes the checkout's place; cancelled or failed, the
   * checkout stays with its order kept.
   */
  async OrderCreate(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    let payment: WxPayment | null = null;
    let order = '';
    try {
      const submitted = await this.submit();
      if (submitted) {
        order = submitted.order;
        payment = await handOverWxPay(submitted.parameters);
      }
    } finally {
      this.submitting = false;
    }
    if (payment && (await this.pay.settle(payment, { reload: () => isShopOrderPaid(order) }))) {
      Nav.back();
      void ShopRouteRules.toName(ORDER_LIST_ROUTE);
    }
  }

  /** The order and its payment parameters; null when either was refused or failed (the user was told). */
  private async submit(): Promise<{ order: string; parameters: Record<string, unknown> } | null> {
    try {
      if (this.incrementId && this.remark !== this.orderRemark) this.incrementId = '';
      if (!this.incrementId) {
        const remark = this.remark;
        const reply: unknown = await OrderProvider.OrderCreate.accepted(this.createParams());
        const number = textOf(isMap(reply) ? reply.increment_id : undefined);
        if (!number) {
          Toast.show(isMap(reply) ? reply.errors : undefined);
          return null;
        }
        this.incrementId = number;
        this.orderRemark = remark;
        // The bought lines have left the cart.
        fireEvent(EventCode.cartChanged, '');
      }
      const pay: unknown = await OrderProvider.OrderPay.accepted({
        orderId: this.incrementId,
        bdmin_user_id: this.merchantId,
        slug: 'veltoApp',
      });
      const parameters = isMap(pay) ? pay.appJsApiParameters : undefined;
      if (!isMap(parameters)) {
        Toast.show(isMap(pay) ? pay.errors : undefined);
        return null;
      }
      return this.isClosed ? null : { order: this.incrementId, parameters };
    } catch (e) {
      quorinPrint(e);
      return null;
    }
  }

  /** The address card: the list, from which a tap sets the default and fires 1040. */
  changeAddress(): void {
    void ShopRouteRules.toName(ADDRESS_LIST_ROUTE, { parameters: { source: 'sure_order' } });
  }

  override onEventBusCome(code: number): void {
    switch (code) {
      case EventCode.shopAddressSaved:
        this.addressSaved = true;
        void this.initData();
        return;
      case EventCode.shopDefaultAddressSet:
        void this.initData();
        return;
      case EventCode.wxPayFailed:
        quorinPrint('EventCode:SHOP_WX_PAY_FAILED');
        return;
      default:
    }
  }
}
