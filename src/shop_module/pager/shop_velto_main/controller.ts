import { runInAction } from 'mobx';

import { ShopVeltoCatController } from '@/shop_module/pager/shop_velto_cat/controller';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { SwipePageController, TAB_SWITCH_ANIMATION } from '@/widgets/common/swipe_page_controller';

import { ShopVeltoHomeState } from './state';

/** Where a top tab sits in the segmented row, which decides its rounded corners. */
export enum ShowType {
  start = 'start',
  center = 'center',
  end = 'end',
}

export interface VeltoTab {
  label: string;
  showType: ShowType;
}

export const VELTO_TABS: readonly VeltoTab[] = [
  { label: '商城首页', showType: ShowType.start },
  { label: '商品分类', showType: ShowType.center },
  { label: '购物车', showType: ShowType.end },
];

export const CART_TAB = 2;

/** The velto shell: index, categories and cart under a row of tabs at the top. */
export class ShopVeltoHomeController extends BaseController {
  readonly state = new ShopVeltoHomeState();
  pageController!: SwipePageController;

  override onInit(): void {
    super.onInit();
    this.pageController = new SwipePageController(this.state.page, (page) => this.onPageChanged(page));
  }

  onTabChanged(index: number): void {
    this.pageController.animateToPage(index, TAB_SWITCH_ANIMATION);
    // A tab tapped is the tab marked, also when its page was shown already under another mark.
    this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.state.page = index));
  }

  override onEventBusCome(code: number): void {
    switch (code) {
      case EventCode.shopIndexLoaded:
        // Only the mark moves; the page shown stays.
        this.onPageChanged(0);
        return;
      case EventCode.openCart:
        this.onTabChanged(CART_TAB);
        void ShopVeltoCatController.to()
          .initData()
          .catch((e: unknown) => quorinPrint(e));
        return;
      default:
    }
  }
}
