import { Get } from '@/core/container';
import { ShopIndexPageController } from '@/shop_module/minxins/index_page_controller';
import { ShopHomeController } from '@/shop_module/pager/home/controller';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { TAB_SWITCH_ANIMATION } from '@/widgets/common/swipe_page_controller';

import { ShopIndexState } from './state';

/** The shop main page's first page and "/shop/index": search, three shortcuts and the products. */
export class ShopIndexController extends ShopIndexPageController<ShopIndexState> {
  readonly state = new ShopIndexState();

  /** "商品搜索": no login needed. */
  openSearch(): void {
    void ShopRouteRules.toName('/shop/shop_search_product');
  }

  /** "我的收藏", behind the shop login. */
  openCollections(): void {
    onTapNeedLogin(() => void ShopRouteRules.toName('/shop/collect_list'));
  }

  /** "全部分类": the shop main page slides to its categories. */
  openCategories(): void {
    Get.find(ShopHomeController).pageController.animateToPage(1, TAB_SWITCH_ANIMATION);
  }
}
