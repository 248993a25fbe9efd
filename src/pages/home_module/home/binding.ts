/*
 * Tells the container how to build the controllers behind the main screen and the shop pages.
 * Running the binding only records builders; a controller comes into being when something looks it
 * up, as HomeController.to() does through Get.find. Two of the builders close over the route
 * context, which is how the route's arguments and parameters reach their controllers.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';
import { CourseCategoryController } from '@/pages/course_module/course_category/controller';
import { createDeepseekController } from '@/pages/home_module/deepseek/binding';
import { DeepseekController } from '@/pages/home_module/deepseek/controller';
import { IndexController } from '@/pages/home_module/index/controller';
import { IndexRecommendController } from '@/pages/home_module/index_recommend/controller';
import { IndexRecommendNormalController } from '@/pages/home_module/index_recommend_normal/controller';
import { MyCourseController } from '@/pages/home_module/my_course/controller';
import { MineController } from '@/pages/mine_module/mine/controller';
import { MyPlanController } from '@/pages/mine_module/my_plan/controller';
import { SquareController } from '@/pages/square_module/square/controller';
import { ShopClassificationController } from '@/shop_module/pager/classification/controller';
import { ShopHomeController } from '@/shop_module/pager/home/controller';
import { ShopMineController } from '@/shop_module/pager/mine/controller';
import { ShopVeltoCatController } from '@/shop_module/pager/shop_velto_cat/controller';
import { ShopVeltoIndexController } from '@/shop_module/pager/shop_velto_index/controller';
import { ShopVeltoHomeController } from '@/shop_module/pager/shop_velto_main/controller';
import { ShopShopingCatController } from '@/shop_module/pager/shoping_cat/controller';
import { PurchaseController } from '@/utils/purchase/purchase_controller';

import { HomeController } from './controller';

/** The controllers of the five tabs and of the shop pages, each made when first asked for. */
export class HomeBinding implements Binding {
  /**
   * The HomeBinding test lists the registered class names in this exact order, so adding, removing
   * or moving a line here means changing that list too.
   */
  dependencies(route: RouteContext): void {
    // The arguments are kept by the controller and read in its onReady, where a "path" string
    // among them is followed as a link.
    Get.lazyPut(HomeController, () => new HomeController(route.arguments));
    // Passed as a ready factory rather than an inline constructor call, so this controller is
    // built by the function its own page's binding module exports.
    Get.lazyPut(DeepseekController, createDeepseekController);
    Get.lazyPut(IndexController, () => new IndexController());
    Get.lazyPut(IndexRecommendController, () => new IndexRecommendController());
    Get.lazyPut(IndexRecommendNormalController, () => new IndexRecommendNormalController());
    Get.lazyPut(CourseCategoryController, () => new CourseCategoryController());
    Get.lazyPut(SquareController, () => new SquareController());
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(MineController, () => new MineController());
    Get.lazyPut(MyCourseController, () => new MyCourseController());
    Get.lazyPut(PurchaseController, () => new PurchaseController());
    Get.lazyPut(ShopVeltoHomeController, () => new ShopVeltoHomeController());
    Get.lazyPut(ShopVeltoIndexController, () => new ShopVeltoIndexController());
    Get.lazyPut(ShopClassificationController, () => new ShopClassificationController());
    Get.lazyPut(ShopShopingCatController, () => new ShopShopingCatController());
    Get.lazyPut(ShopVeltoCatController, () => new ShopVeltoCatController());
    Get.lazyPut(ShopMineController, () => new ShopMineController());
    // The id is read when the builder runs, not at registration. A route opened without that
    // parameter hands the constructor undefined.
    Get.lazyPut(MyPlanController, () => new MyPlanController(route.parameters.id));
  }
}
