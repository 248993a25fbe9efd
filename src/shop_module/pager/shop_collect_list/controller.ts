import { runInAction } from 'mobx';

import { textOf } from '@/models/common/json_reader';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { OverlayListController } from '@/shop_module/minxins/overlay_list_controller';
import { integerOf } from '@/shop_module/minxins/page_loader';
import { CollectProvider } from '@/shop_module/providers/shop_collect';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { quorinPrint } from '@/shop_module/utils/logutil';

export const COLLECT_LOADING_TEXT = '加载中...';

/**
 * "/shop/collect_list": the user's favourites page by page ("page", with
 * "count" as `paging.total`), each removable from its line.
 */
export class CollectListController extends OverlayListController {
  /** The lines whose removal is under way. */
  private readonly removing = new Set<ShopItem>();

  constructor() {
    super(COLLECT_LOADING_TEXT);
  }

  protected totalOf(reply: unknown): number {
    const count = integerOf((reply as { count?: unknown } | null)?.count);
    return Number.isNaN(count) ? 0 : count;
  }

  getList(): Promise<unknown> {
    return CollectProvider.CollectList.accepted({
      page: this.paging.page,
      bdmin_user_id: ShopUserStore.to().getDbminId(),
      slug: 'velto',
    });
  }

  addData(reply: unknown): void {
    if (this.paging.page === 1) this.paging.list = [];
    const lines = (reply as { productList?: unknown } | null)?.productList;
    if (Array.isArray(lines)) this.paging.list = [...this.paging.list, ...shopItemsOf(lines)];
  }

  /** More while the list holds fewer lines than the server counts (removals leave `total` as it was). */
  get hasMore(): boolean {
    return this.paging.list.length < this.paging.total;
  }

  /**
   * "取消收藏" of `line`: that line leaves the list once the server has
   * removed it, wherever earlier removals have moved it; a second tap on it
   * meanwhile does nothing.
   */
  async doCollectPruduct(line: ShopItem): Promise<void> {
    if (this.removing.has(line)) return;
    this.removing.add(line);
    try {
      const reply: unknown = await CollectProvider.CollectUpdate({
        product_id: textOf(line.id),
        type: 'del',
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'velto',
      });
      if ((reply as { content?: unknown } | null)?.content !== 'success' || this.isClosed) return;
      runInAction(() => {
        // A refresh meanwhile brought the line anew: its copy goes, found by the favourite's id.
        this.paging.list = this.paging.list.filter(
          (l) => l !== line && (line.id === undefined || l.id !== line.id),
        );
      });
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.removing.delete(line);
    }
  }

  /** A tap on a line outside its button: the product (the page itself stands behind the login gate). */
  openProduct(line: ShopItem): void {
    ShopRouteRules.openProduct(textOf(line.product_id));
  }
}
