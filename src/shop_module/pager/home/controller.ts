import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { SwipePageController, TAB_SWITCH_ANIMATION } from '@/widgets/common/swipe_page_controller';

import { ShopHomeState } from './state';

export type ShopTabIcon = 'home' | 'menu' | 'cart' | 'mine';

export interface ShopBottomTab {
  label: string;
  icon: ShopTabIcon;
}

export const SHOP_BOTTOM_TABS: readonly ShopBottomTab[] = [
  { label: '首 页', icon: 'home' },
  { label: '分 类', icon: 'menu' },
  { label: '购物车', icon: 'cart' },
  { label: '我 的', icon: 'mine' },
];

/** The shop main page: index, categories, cart and mine under a fixed bottom bar. */
export class ShopHomeController extends Controller {
  readonly state = new ShopHomeState();
  pageController!: SwipePageController;
  bottomTabs: readonly ShopBottomTab[] = [];

  override onInit(): void {
    this.pageController = new SwipePageController(this.state.page, (page) => this.onPageChanged(page));
    this.bottomTabs = SHOP_BOTTOM_TABS;
  }

  /** The count a tab shows on its icon: the cart's, unless it is "0". */
  badgeOf(tab: ShopBottomTab): string | null {
    if (tab.icon !== 'cart') return null;
    const count = ShopDeviceStore.to().catNum;
    return count === '0' ? null : count;
  }

  onTabChanged(index: number): void {
    this.pageController.animateToPage(index, TAB_SWITCH_ANIMATION);
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.state.page = index));
  }
}
