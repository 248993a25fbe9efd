/**
 * What the three spec sheets share: the variant shown, the quantity, buying
 * at once and adding to the cart. The sheets differ in where their spec
 * list reads "options" (`SpecReads`) and in their actions.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { CollectProvider } from '@/shop_module/providers/shop_collect';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { ShopProductDetailController } from '../controller';
import { productOf, specGroupsOf, stockOf, type Product, type SpecGroup } from '../product';

export const SURE_ORDER_ROUTE = '/shop/sure_order';
export const ADDED_TO_CART_TEXT = '已经加入购物车';
export const LESS_LIMIT_TEXT = '不能在少了';
export const MORE_LIMIT_TEXT = '已达购买上限';

/**
 * "opened": everything of the option list from the product the sheet was
 * opened with. "mixed": the groups, their titles, the number of cells and
 * the id a tap loads from the product shown; a cell's picture flag, picture,
 * text and mark from the product opened with, at the same place (the
 * product shown where that one has no such place).
 */
export type SpecReads = 'opened' | 'mixed';

export interface SpecCell {
  /** The product a tap loads. */
  id: string;
  label: string;
  picture: string | null;
  selected: boolean;
}

export interface SpecRow {
  label: string;
  withPictures: boolean;
  cells: SpecCell[];
}

export class SpecSheetState {
  quantity = 1;
  /** The product shown, and its id; the picture stays the one opened with. */
  currentId: string;
  current: Product;
  readonly picture: string;
  private adding = false;

  constructor(
    readonly product: Product,
    readonly productId: string,
    private readonly reads: SpecReads,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    this.currentId = productId;
    this.current = product;
    this.picture = textOf(product.main_image);
    makeObservable(this, { quantity: observable, currentId: observable, current: observableRef });
  }

  /** The option list's groups and cells. */
  get rows(): SpecRow[] {
    const opened = specGroupsOf(this.product);
    const shown = specGroupsOf(this.current);
    if (this.reads === 'opened') return opened.map((group, g) => this.row(group, group, shown[g]));
    return shown.map((group, g) => this.row(group, opened[g] ?? group, group));
  }

  /**
   * `shape` gives the title and the cells' ids, `look` the cells' pictures
   * and texts. The marks come from the product shown, whose value in each
   * group carries its own id: the opened product's ids name its neighbours,
   * so after a switch they would mark no more than one chip in the sheet.
   */
  private row(shape: SpecGroup, look: SpecGroup, marks: SpecGroup | undefined): SpecRow {
    return {
      label: shape.label,
      withPictures: look.withPictures,
      cells: shape.values.map((value, v) => {
        const seen = look.values[v] ?? value;
        return {
          id: value.id,
          label: seen.label,
          picture: seen.picture,
          selected: marks?.values[v]?.id === this.currentId,
        };
      }),
    };
  }

  get soldOut(): boolean {
    return textOf(this.current.qty) === '0';
  }

  /** A value tapped: the page behind switches to it, then the sheet; a failed switch changes nothing. */
  async choose(id: string): Promise<void> {
    try {
      const data = await ShopProductDetailController.to.refreshData(id);
      const product = productOf(data);
      if (!product) return;
      runInAction(() => {
        this.currentId = id;
        this.current = product;
      });
    } catch (e) {
      quorinPrint(e);
    }
  }

  less(): void {
    if (this.quantity > 1) runInAction(() => (this.quantity -= 1));
    else Toast.show(LESS_LIMIT_TEXT);
  }

  more(): void {
    if (this.quantity < stockOf(this.current)) runInAction(() => (this.quantity += 1));
    else Toast.show(MORE_LIMIT_TEXT);
  }

  /** Checkout with this variant and quantity. */
  buyNow(): void {
    if (this.soldOut) return;
    this.close();
    void ShopRouteRules.toName(SURE_ORDER_ROUTE, {
      arguments: { type: 'detail', product_id: this.currentId, qty: this.quantity },
    });
  }

  /**
   * Adds this variant and quantity to the cart. Only an accepted add goes
   * on (a refusal shows the server's message alone and the sheet stays);
   * taps while it runs do nothing.
   */
  async doAddPruductToCat({ log = false }: { log?: boolean } = {}): Promise<void> {
    if (this.soldOut || this.adding) return;
    this.adding = true;
    if (log) quorinPrint(`______________${JSON.stringify(this.product)}`);
    const id = this.currentId;
    try {
      await CollectProvider.CartAdd.accepted({
        product_id: id,
        qty: this.quantity,
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'velto',
      });
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.adding = false;
    }
    void ShopDeviceStore.to()
      .CartNum()
      .catch((e: unknown) => quorinPrint(e));
    // The page behind shows the product with its new stock.
    Get.tryFind(ShopProductDetailController)
      ?.refreshData(id)
      .catch((e: unknown) => quorinPrint(e));
    fireEvent(EventCode.cartChanged, '');
    Toast.show(ADDED_TO_CART_TEXT);
    this.close();
  }
}
