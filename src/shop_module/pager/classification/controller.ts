import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { textOf } from '@/models/common/json_reader';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { ShopClassification } from '@/shop_module/providers/shop_classification_provider';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { ShopClassificationState } from './state';

export const CLASSIFICATION_LOADING_TEXT = '加载中...';

const listOf = shopItemsOf;

/**
 * The shop's categories, a tab of both shells and "/shop/classification":
 * the top-level categories at the left, the sub-categories of the selected
 * one at the right. The first top-level category stands for the whole
 * catalogue, whatever its name.
 */
export class ShopClassificationController extends Controller {
  readonly state = new ShopClassificationState();
  /** The top-level categories, in the server's order. */
  categories: ShopItem[] = [];
  /** The sub-categories shown at the right. */
  subCategories: ShopItem[] = [];
  selectedIndex = 0;
  /** Every sub-category of the merchant. */
  private allSubCategories: ShopItem[] = [];
  private overlay?: LoadingOverlay;

  constructor() {
    super();
    makeObservable(this, {
      categories: observableShallow,
      subCategories: observableShallow,
      selectedIndex: observable,
    });
  }

  override onReady(): void {
    this.overlay = showLoadingOverlay(CLASSIFICATION_LOADING_TEXT);
    void this.initdata();
  }

  /** Loads the categories once; a reply without "categories" counts as a failure. */
  async initdata(): Promise<void> {
    try {
      const reply = (await ShopClassification.getGeneralMenu.accepted({
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'velto',
      })) as { categories?: unknown; categorieslist?: unknown } | null;
      if (!Array.isArray(reply?.categories)) throw new Error('The menu has no "categories"');
      const subCategories = listOf(reply.categorieslist);
      runInAction(() => {
        this.categories = [...this.categories, ...listOf(reply.categories)];
        this.allSubCategories = [...this.allSubCategories, ...subCategories];
        this.subCategories = [...this.subCategories, ...subCategories];
        this.state.loading = false;
      });
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.state.loadFailed = true));
    } finally {
      this.overlay?.dismiss();
      this.overlay = undefined;
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.state.loadFailed = false));
    this.onReady();
  }

  /**
   * Selects top-level category `index`: the first shows every sub-category,
   * another those whose "pid" is its "id", compared as they come.
   */
  getRightCateData(index: number): void {
    runInAction(() => {
      this.selectedIndex = index;
      if (index === 0) {
        this.subCategories = [...this.allSubCategories];
        return;
      }
      const id = this.categories[index]?.id;
      this.subCategories = this.allSubCategories.filter((sub) => id !== undefined && sub.pid === id);
    });
  }

  /** The search box: the product search, without the login gate. */
  openSearch(): void {
    void ShopRouteRules.toName('/shop/shop_search_product');
  }

  /** A sub-category: its products. */
  openSubCategory(subCategory: ShopItem): void {
    void ShopRouteRules.toName('/shop/classification_list', {
      parameters: { categoryId: textOf(subCategory.id) },
    });
  }
}
