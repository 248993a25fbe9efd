import { textOf } from '@/models/common/json_reader';
import { type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { OverlayListController } from '@/shop_module/minxins/overlay_list_controller';
import { addProducts, integerOf } from '@/shop_module/minxins/page_loader';
import { ShopClassification } from '@/shop_module/providers/shop_classification_provider';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';

export const CLASSIFICATION_LIST_LOADING_TEXT = '加载中...';

/**
 * "/shop/classification_list": the products of the category named by the
 * route parameter "categoryId", page by page. `paging.total` holds the
 * reply's "page_count", the number of pages.
 */
export class ClassificationListController extends OverlayListController {
  categoryId = '';

  constructor(private readonly parameters: Record<string, string> = {}) {
    super(CLASSIFICATION_LIST_LOADING_TEXT);
  }

  override onReady(): void {
    this.categoryId = this.parameters.categoryId ?? '';
    super.onReady();
  }

  protected totalOf(reply: unknown): number {
    const pages = integerOf((reply as { page_count?: unknown } | null)?.page_count);
    if (Number.isNaN(pages)) throw new Error('The category page has no "page_count"');
    return pages;
  }

  getList(): Promise<unknown> {
    return ShopClassification.getCatalogCategory.accepted({
      categoryId: this.categoryId,
      p: this.paging.page,
      bdmin_user_id: ShopUserStore.to().getDbminId(),
      slug: 'velto',
    });
  }

  addData(reply: unknown): void {
    addProducts(this.paging, reply);
  }

  /** More pages remain while the last page asked for is below "page_count". */
  get hasMore(): boolean {
    return this.paging.page < this.paging.total;
  }

  /** A product card: its detail page, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.id)));
  }
}
