import { makeObservable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { textOf } from '@/models/common/json_reader';
import { ShopVeltoHomeController } from '@/shop_module/pager/shop_velto_main/controller';
import { CollectProvider } from '@/shop_module/providers/shop_collect';
import { ShopProductDetailList } from '@/shop_module/providers/shop_product_detail';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { productOf, type Product } from './product';
import { FAVOURITE, NOT_FAVOURITE, ShopProductDetailState } from './state';

export const PRODUCT_LOADING_TEXT = '加载中...';
export const VELTO_SHELL = '/shop/shop_velto_main';
/** How long the cart button waits for the shell it opened to stand. */
const SHELL_WAIT_MS = 5000;
const SHELL_POLL_MS = 50;

/**
 * "/shop/product_detail": one product, reloaded in place when another is
 * opened (1120) or a sheet switches the variant.
 */
export class ShopProductDetailController extends BaseController {
  readonly state = new ShopProductDetailState();
  /** The "data" of the last product reply that carried a product. */
  productData: Record<string, unknown> = {};
  /** The product asked for last. */
  productId = '';
  /** The product whose data is shown. */
  private shownId = '';
  private overlay?: LoadingOverlay;
  private collecting = false;

  constructor(private readonly parameters: Record<string, string> = {}) {
    super();
    makeObservable(this, { productData: observableRef });
  }

  /** The detail page's controller; one page stands at a time. */
  static get to(): ShopProductDetailController {
    return Get.find(ShopProductDetailController);
  }

  get product(): Product | undefined {
    return productOf(this.productData);
  }

  override onInit(): void {
    super.onInit();
    this.productId = this.parameters.product_id ?? '';
    // The page's first build makes this controller: the overlay goes up once that build is over.
    queueMicrotask(() => {
      if (!this.isClosed && this.state.loading) this.showOverlay();
    });
    void this.initdata();
  }

  override onClose(): void {
    super.onClose();
    this.dismissOverlay();
  }

  private params(productId: string, further: Record<string, string> = {}) {
    return {
      product_id: productId,
      ...further,
      bdmin_user_id: ShopUserStore.to().getDbminId(),
      slug: 'velto',
    };
  }

  private showOverlay() {
    this.overlay?.dismiss();
    this.overlay = showLoadingOverlay(PRODUCT_LOADING_TEXT);
  }

  private dismissOverlay() {
    this.overlay?.dismiss();
    this.overlay = undefined;
  }

  /** The first load: the product, then its favourite state; the overlay comes down whatever the outcome. */
  async initdata(): Promise<void> {
    try {
      if (!this.productId) throw new Error('No "product_id" to show');
      await this.loadProduct(this.productId);
      await this.loadFavourite(this.productId);
    } catch (e) {
      quorinPrint(e);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.state.loading = false;
          this.state.failed = !this.product;
        });
      }
      this.dismissOverlay();
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => {
      this.state.failed = false;
      this.state.loading = true;
    });
    this.showOverlay();
    void this.initdata();
  }

  /**
   * Shows the product `id` (another variant, or the same one reloaded) and
   * resolves with its reply's data; a reply without a product keeps the one
   * shown and fails.
   */
  async refreshData(id: string): Promise<Record<string, unknown>> {
    this.productId = id;
    try {
      const data = await this.loadProduct(id);
      await this.loadFavourite(id);
      return data;
    } finally {
      this.dismissOverlay();
    }
  }

  private async loadProduct(id: string): Promise<Record<string, unknown>> {
    const data: unknown = await ShopProductDetailList.getProductIndex(this.params(id));
    if (this.isClosed) throw new Error('The product page has closed');
    if (!productOf(data)) {
      // The favourite and the cart act on the product shown.
      if (this.productId === id) this.productId = this.shownId;
      throw new Error(`No product for "${id}"`);
    }
    runInAction(() => {
      this.productData = data as Record<string, unknown>;
      this.shownId = id;
    });
    return data as Record<string, unknown>;
  }

  /** An empty reply, or one without "fav", keeps the state. */
  private async loadFavourite(id: string): Promise<void> {
    const reply: unknown = await ShopProductDetailList.getProductCollectInfo(this.params(id));
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return;
    const fav = Number((reply as { fav?: unknown }).fav);
    if (!Number.isInteger(fav) || this.isClosed) return;
    runInAction(() => (this.state.collect = fav));
  }

  override onEventBusCome(code: number, content: unknown): void {
    if (code !== EventCode.openProduct) return;
    const id = textOf(content);
    if (id === this.productId) return;
    this.showOverlay();
    this.refreshData(id).catch((e: unknown) => quorinPrint(e));
  }

  /** The favourite button; taps while its request runs do nothing. */
  async doCollectPruduct(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      const type = this.state.collect === FAVOURITE ? 'del' : 'add';
      const reply: unknown = await CollectProvider.CollectUpdate(this.params(this.productId, { type }));
      if ((reply as { content?: unknown } | null)?.content !== 'success' || this.isClosed) return;
      runInAction(() => (this.state.collect = this.state.collect === FAVOURITE ? NOT_FAVOURITE : FAVOURITE));
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.collecting = false;
    }
  }

  /**
   * The cart button: the velto shell's cart tab, reloaded (1100). The shell
   * is gone back to when it stands below, else opened first.
   */
  openCart(): void {
    if (Nav.stack.includes(VELTO_SHELL)) {
      Nav.until((name) => name === VELTO_SHELL);
      fireEvent(EventCode.openCart, '');
      return;
    }
    void ShopRouteRules.toName(VELTO_SHELL);
    void shellStands().then((stands) => {
      if (stands) fireEvent(EventCode.openCart, '');
    });
  }
}

/** Resolves once the velto shell is on top with its controller made (false after a while without). */
function shellStands(): Promise<boolean> {
  const end = Date.now() + SHELL_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (Nav.currentRoute === VELTO_SHELL && Get.findAll(ShopVeltoHomeController).length > 0) resolve(true);
      else if (Date.now() > end) resolve(false);
      else setTimeout(check, SHELL_POLL_MS);
    };
    check();
  });
}
