import { createElement, type ComponentType } from 'react';

import { Nav, type Binding, type RouteDefinition } from '@/core/navigation';
import { CourseDetailBinding } from '@/pages/course_module/course_detail/binding';
import { CourseDetailView } from '@/pages/course_module/course_detail/view';
import { H5Binding } from '@/pages/h5/binding';
import { H5View } from '@/pages/h5/view';
import { HomeBinding } from '@/pages/home_module/home/binding';
import { HomeView } from '@/pages/home_module/home/view';
import { SplashBinding } from '@/pages/splash/binding';
import { SplashView } from '@/pages/splash/view';
import { DynimicDetailBinding } from '@/pages/square_module/dynamic_detail/binding';
import { DynimicDetailView } from '@/pages/square_module/dynamic_detail/view';
import { InterestGroupsBinding } from '@/pages/square_module/interest_groups/binding';
import { InterestGroupsView } from '@/pages/square_module/interest_groups/view';
import { TopicDetailBinding } from '@/pages/square_module/topic_detail/binding';
import { TopicDetailView } from '@/pages/square_module/topic_detail/view';
import { UserDynamicBinding } from '@/pages/square_module/user_dynamic/binding';
import { UserDynamicView } from '@/pages/square_module/user_dynamic/view';
import { ErrorNetworkBinding } from '@/shop_module/pager/error_network/binding';
import { ErrorNetworkView } from '@/shop_module/pager/error_network/view';
import { ShopVeltoHomeBinding } from '@/shop_module/pager/shop_velto_home/binding';
import { RoutePlaceholderView } from '@/widgets/common/route_placeholder';

/** The binding of a route whose page is not built yet: it has no controller to register. */
const noControllers: Binding = { dependencies: () => undefined };
const placeholder = (name: string): RouteDefinition => ({
  name,
  view: RoutePlaceholderView,
  binding: noControllers,
});

/** The pages that can stand on the stack several times, one for each item. */
interface ItemPage {
  view: ComponentType<{ id?: string }>;
  binding: new (id?: string) => Binding;
}

const itemPages = {
  '/course_detail': { view: CourseDetailView, binding: CourseDetailBinding },
  '/dynamic_detail': { view: DynimicDetailView, binding: DynimicDetailBinding },
  '/user_dynamic': { view: UserDynamicView, binding: UserDynamicBinding },
  '/interest_groups': { view: InterestGroupsView, binding: InterestGroupsBinding },
  '/topic_detail': { view: TopicDetailView, binding: TopicDetailBinding },
} as const satisfies Record<string, ItemPage>;

export type ItemRoute = keyof typeof itemPages;

/** The named routes of the app, in their order. */
export class Pages {
  static readonly initial = '/splash';

  private static table?: RouteDefinition[];

  static get routes(): RouteDefinition[] {
    Pages.table ??= [
      { name: '/splash', view: SplashView, binding: new SplashBinding() },
      { name: '/home', view: HomeView, binding: new HomeBinding() },
      placeholder('/deepseek'),
      placeholder('/courses'),
      placeholder('/course_category'),
      placeholder('/login'),
      placeholder('/setting'),
      { name: '/course_detail', view: CourseDetailView, binding: new CourseDetailBinding() },
      placeholder('/consist_course'),
      { name: '/h5', view: H5View, binding: new H5Binding() },
      placeholder('/about'),
      placeholder('/order'),
      placeholder('/order_detail'),
      placeholder('/activities'),
      placeholder('/activity_detail'),
      placeholder('/search'),
      placeholder('/health_test'),
      placeholder('/health_test_result'),
      placeholder('/health_plan_remind'),
      placeholder('/health_sign_in'),
      placeholder('/health_suggenstion'),
      { name: '/error_network', view: ErrorNetworkView, binding: new ErrorNetworkBinding() },
      placeholder('/activity_apply'),
      placeholder('/activity_apply_result'),
      placeholder('/news'),
      placeholder('/works'),
      placeholder('/work_detail'),
      placeholder('/user_info'),
      placeholder('/qrcode'),
      placeholder('/postal'),
      placeholder('/square_comment'),
      placeholder('/square_like'),
      placeholder('/square_notice'),
      placeholder('/square_admire'),
      placeholder('/phone_browse'),
      placeholder('/phone_show'),
      placeholder('/bind_phone'),
      placeholder('/my_interest_groups'),
      placeholder('/recommend_interest_groups'),
      { name: '/user_dynamic', view: UserDynamicView, binding: new UserDynamicBinding() },
      { name: '/interest_groups', view: InterestGroupsView, binding: new InterestGroupsBinding() },
      placeholder('/topic_list'),
      { name: '/topic_detail', view: TopicDetailView, binding: new TopicDetailBinding() },
      placeholder('/public_dynamic'),
      { name: '/dynamic_detail', view: DynimicDetailView, binding: new DynimicDetailBinding() },
      placeholder('/dynamic_gift'),
      placeholder('/dynamic_like'),
      placeholder('/mine/bug_newpaper'),
      placeholder('/mine/my_collect'),
      placeholder('/mine/my_activity'),
      placeholder('/mine/my_publish'),
      placeholder('/mine/account_balance'),
      placeholder('/mine/embed_detail'),
      placeholder('/setting/black_list'),
      placeholder('/square/play_video'),
      placeholder('/earnings/earnings_money_detail'),
      placeholder('/search/course'),
      placeholder('/search/activity'),
      placeholder('/search/consultation'),
      placeholder('/classroom/add_plan'),
      placeholder('/mission/earnings_home'),
      placeholder('/mission/coin_shop'),
      placeholder('/mission/conversion_list'),
      placeholder('/mission/authenrication'),
      placeholder('/mission/withdraw'),
      placeholder('/mission/withdrawList'),
      placeholder('/mission/meneyDetail'),
      placeholder('/classroom/my_study_page'),
      placeholder('/course/my_study_history'),
      placeholder('/course/guess_like'),
      placeholder('/course/course_rank'),
      placeholder('/course/course_free'),
      placeholder('/setting/select_text_size'),
      placeholder('/setting/user_info_list'),
      placeholder('/setting/user_list_detail'),
      placeholder('/setting/sdk_info_list'),
      placeholder('/shopping/shopping_centre'),
      placeholder('/shop/home'),
      placeholder('/shop/index'),
      placeholder('/shop/classification'),
      placeholder('/shop/shoping_cat'),
      placeholder('/shop/mine'),
      placeholder('/shop/classification_list'),
      placeholder('/shop/product_detail'),
      placeholder('/shop/collect_list'),
      placeholder('/shop/order_list'),
      placeholder('/shop/manager_address'),
      placeholder('/shop/address_add'),
      placeholder('/shop/bind_phonenumber'),
      placeholder('/shop/sure_order'),
      placeholder('/shop/order_detail'),
      placeholder('/shop/order_after_sales'),
      placeholder('/shop/order_product_ret'),
      placeholder('/shop/shop_search_product'),
      { ...placeholder('/shop/shop_velto_main'), binding: new ShopVeltoHomeBinding() },
      placeholder('/shop/shop_velto_index'),
      placeholder('/shop/shop_velto_cat'),
    ];
    return Pages.table;
  }

  /** The course page for one course, with a controller of its own; returns at once. */
  static toViewCourse(id?: string): void {
    Pages.openForItem('/course_detail', id, { id });
  }

  /** The post page for one post, with a controller of its own; returns at once. */
  static toDynimicDetailView(id?: string): void {
    Pages.openForItem('/dynamic_detail', id, { momentId: id });
  }

  /**
   * Pushes the page of `route` made for one item: its view and binding carry
   * the id, so the page's controller is registered under it and pages for
   * other items keep theirs.
   */
  static openForItem(route: ItemRoute, id: string | undefined, args: unknown): void {
    const page: ItemPage = itemPages[route];
    const ForItem = () => createElement(page.view, { id });
    void Nav.toNamed(route, { arguments: args, binding: new page.binding(id), view: ForItem });
  }
}
