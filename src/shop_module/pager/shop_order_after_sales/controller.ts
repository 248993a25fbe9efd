import { makeObservable, observableRef, runInAction } from 'mobx';

import { textOf } from '@/models/common/json_reader';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { OverlayPageLoad } from '@/shop_module/utils/overlay_page_load';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { ShopOrderAfterSalesState } from './state';

export const AFTER_SALES_LOADING_TEXT = '加载中...';
export const RETURN_ROUTE = '/shop/order_product_ret';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The products of a reply's "order_info"; undefined when there are none to show. */
function productsOf(data: unknown): ShopItem[] | undefined {
  const info = isMap(data) ? data.order_info : undefined;
  const products = isMap(info) ? info.products : undefined;
  return Array.isArray(products) ? shopItemsOf(products) : undefined;
}

/** "/shop/order_after_sales": an order's products, each with "商品退货". */
export class ShopOrderAfterSalesController extends BaseController {
  readonly state = new ShopOrderAfterSalesState();
  orderData: Record<string, unknown> = {};
  orderId = '';
  private readonly pageLoad = new OverlayPageLoad(this.state, AFTER_SALES_LOADING_TEXT, () => this.isClosed);

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { orderData: observableRef });
  }

  get products(): ShopItem[] {
    return productsOf(this.orderData) ?? [];
  }

  override onReady(): void {
    this.orderId = textOf(isMap(this.routeArguments) ? this.routeArguments.order_id : undefined);
    this.pageLoad.begin();
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.pageLoad.dismiss();
  }

  /** Loads the order; a failed first load shows the failure view. The overlay comes down whatever the outcome. */
  initData(): Promise<void> {
    return this.pageLoad.run(async () => {
      const reply: unknown = await OrderProvider.OrderAftersale.accepted({
        order_id: this.orderId,
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'velto',
      });
      if (!productsOf(reply)) throw new Error('The after-sales reply has no products');
      if (this.isClosed) return;
      runInAction(() => (this.orderData = reply as Record<string, unknown>));
    });
  }

  /** The failure view's tap. */
  retry(): void {
    this.pageLoad.retry(() => this.initData());
  }

  override onEventBusCome(code: number): void {
    if (code === EventCode.returnSubmitted) void this.initData();
  }

  /** "商品退货": the return page of the line, on its return when there is one. */
  returnProduct(product: ShopItem): void {
    const info = isMap(this.orderData.order_info) ? this.orderData.order_info : {};
    void ShopRouteRules.toName(RETURN_ROUTE, {
      arguments: {
        order_id: textOf(info.order_id),
        item_id: textOf(product.item_id),
        as_id: textOf(product.as_id),
      },
    });
  }

  /** A tap elsewhere on a card: the product, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.product_id)));
  }
}
