/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first use, through require */
import { createElement, type ComponentType } from 'react';

import type { Binding, PageParts, RouteDefinition } from '@/core/navigation';
import { DeepseekBinding } from '@/pages/home_module/deepseek/binding';
import { DeepseekView } from '@/pages/home_module/deepseek/view';
import { HomeBinding } from '@/pages/home_module/home/binding';
import { HomeView } from '@/pages/home_module/home/view';
import { SplashBinding } from '@/pages/splash/binding';
import { SplashView } from '@/pages/splash/view';
import { ErrorNetworkBinding } from '@/shop_module/pager/error_network/binding';
import { ErrorNetworkView } from '@/shop_module/pager/error_network/view';

import type { ItemRoute } from './item_pages';

/*
 * Only the splash, the main screen (with its tabs, the AI assistant's among
 * them, which "/deepseek" shows too) and the network-error page are imported at
 * start. Every other page is a `lazy` route: its modules are required the
 * first time the route opens (Metro evaluates a module on its first require),
 * so start-up does not grow with the pages. Write its loader as
 *
 *   lazy('/about', () => ({
 *     view: (require('@/pages/mine_module/about/view') as typeof import('@/pages/mine_module/about/view')).AboutView,
 *     binding: new (require('@/pages/mine_module/about/binding') as typeof import('@/pages/mine_module/about/binding')).AboutBinding(),
 *   })),
 *
 * with literal paths (the bundler resolves them) and never import a page module
 * at the top of a file that start-up loads.
 */
const lazy = (name: string, load: () => PageParts): RouteDefinition => ({ name, load });

/** A page that can stand on the stack several times, one for each item. */
interface ItemPage {
  view: ComponentType<{ id?: string }>;
  binding: new (id?: string) => Binding;
}

const itemPages = {
  '/course_detail': (): ItemPage => {
    const view =
      require('@/pages/course_module/course_detail/view') as typeof import('@/pages/course_module/course_detail/view');
    const binding =
      require('@/pages/course_module/course_detail/binding') as typeof import('@/pages/course_module/course_detail/binding');
    return { view: view.CourseDetailView, binding: binding.CourseDetailBinding };
  },
  '/dynamic_detail': (): ItemPage => {
    const view =
      require('@/pages/square_module/dynamic_detail/view') as typeof import('@/pages/square_module/dynamic_detail/view');
    const binding =
      require('@/pages/square_module/dynamic_detail/binding') as typeof import('@/pages/square_module/dynamic_detail/binding');
    return { view: view.DynimicDetailView, binding: binding.DynimicDetailBinding };
  },
  '/user_dynamic': (): ItemPage => {
    const view =
      require('@/pages/square_module/user_dynamic/view') as typeof import('@/pages/square_module/user_dynamic/view');
    const binding =
      require('@/pages/square_module/user_dynamic/binding') as typeof import('@/pages/square_module/user_dynamic/binding');
    return { view: view.UserDynamicView, binding: binding.UserDynamicBinding };
  },
  '/interest_groups': (): ItemPage => {
    const view =
      require('@/pages/square_module/interest_groups/view') as typeof import('@/pages/square_module/interest_groups/view');
    const binding =
      require('@/pages/square_module/interest_groups/binding') as typeof import('@/pages/square_module/interest_groups/binding');
    return { view: view.InterestGroupsView, binding: binding.InterestGroupsBinding };
  },
  '/topic_detail': (): ItemPage => {
    const view =
      require('@/pages/square_module/topic_detail/view') as typeof import('@/pages/square_module/topic_detail/view');
    const binding =
      require('@/pages/square_module/topic_detail/binding') as typeof import('@/pages/square_module/topic_detail/binding');
    return { view: view.TopicDetailView, binding: binding.TopicDetailBinding };
  },
} as const satisfies Record<string, () => ItemPage>;

/**
 * An item page: opened by name, one untagged controller reading its item from
 * the arguments; opened for one item, a view and binding carrying its id.
 */
const itemRoute = (name: ItemRoute): RouteDefinition => ({
  ...lazy(name, () => {
    const page = itemPages[name]();
    return { view: page.view, binding: new page.binding() };
  }),
  forItem: (id) => {
    const page = itemPages[name]();
    return { view: () => createElement(page.view, { id }), binding: new page.binding(id) };
  },
});

/** The named routes of the app, in their order. */
export class Pages {
  static readonly initial = '/splash';

  private static table?: RouteDefinition[];

  static get routes(): RouteDefinition[] {
    Pages.table ??= [
      { name: '/splash', view: SplashView, binding: new SplashBinding() },
      { name: '/home', view: HomeView, binding: new HomeBinding() },
      { name: '/deepseek', view: DeepseekView, binding: new DeepseekBinding() },
      lazy('/courses', () => ({
        view: (
          require('@/pages/course_module/course/view') as typeof import('@/pages/course_module/course/view')
        ).CourseView,
        binding: new (
          require('@/pages/course_module/course/binding') as typeof import('@/pages/course_module/course/binding')
        ).CourseBinding(),
      })),
      lazy('/course_category', () => ({
        view: (
          require('@/pages/course_module/course_category/view') as typeof import('@/pages/course_module/course_category/view')
        ).CourseCategoryView,
        binding: new (
          require('@/pages/course_module/course_category/binding') as typeof import('@/pages/course_module/course_category/binding')
        ).CourseCategoryBinding(),
      })),
      lazy('/login', () => ({
        view: (require('@/pages/mine_module/login/view') as typeof import('@/pages/mine_module/login/view'))
          .LoginView,
        binding: new (
          require('@/pages/mine_module/login/binding') as typeof import('@/pages/mine_module/login/binding')
        ).LoginBinding(),
      })),
      lazy('/setting', () => ({
        view: (
          require('@/pages/mine_module/setting/view') as typeof import('@/pages/mine_module/setting/view')
        ).SettingView,
        binding: new (
          require('@/pages/mine_module/setting/binding') as typeof import('@/pages/mine_module/setting/binding')
        ).SettingBinding(),
      })),
      itemRoute('/course_detail'),
      lazy('/consist_course', () => ({
        view: (
          require('@/pages/home_module/consist_course/view') as typeof import('@/pages/home_module/consist_course/view')
        ).ConsistCourseView,
        binding: new (
          require('@/pages/home_module/consist_course/binding') as typeof import('@/pages/home_module/consist_course/binding')
        ).ConsistCourseBinding(),
      })),
      lazy('/h5', () => ({
        view: (require('@/pages/h5/view') as typeof import('@/pages/h5/view')).H5View,
        binding: new (require('@/pages/h5/binding') as typeof import('@/pages/h5/binding')).H5Binding(),
      })),
      lazy('/about', () => ({
        view: (require('@/pages/mine_module/about/view') as typeof import('@/pages/mine_module/about/view'))
          .AboutView,
        binding: new (
          require('@/pages/mine_module/about/binding') as typeof import('@/pages/mine_module/about/binding')
        ).AboutBinding(),
      })),
      lazy('/order', () => ({
        view: (require('@/pages/mine_module/order/view') as typeof import('@/pages/mine_module/order/view'))
          .OrderView,
        binding: new (
          require('@/pages/mine_module/order/binding') as typeof import('@/pages/mine_module/order/binding')
        ).OrderBinding(),
      })),
      lazy('/order_detail', () => ({
        view: (
          require('@/pages/mine_module/order_detail/view') as typeof import('@/pages/mine_module/order_detail/view')
        ).OrderDetailView,
        binding: new (
          require('@/pages/mine_module/order_detail/binding') as typeof import('@/pages/mine_module/order_detail/binding')
        ).OrderDetailBinding(),
      })),
      lazy('/activities', () => ({
        view: (
          require('@/pages/activity_module/activity/view') as typeof import('@/pages/activity_module/activity/view')
        ).ActivityView,
        binding: new (
          require('@/pages/activity_module/activity/binding') as typeof import('@/pages/activity_module/activity/binding')
        ).ActivityBinding(),
      })),
      lazy('/activity_detail', () => ({
        view: (
          require('@/pages/activity_module/activity_detail/view') as typeof import('@/pages/activity_module/activity_detail/view')
        ).ActivityDetailView,
        binding: new (
          require('@/pages/activity_module/activity_detail/binding') as typeof import('@/pages/activity_module/activity_detail/binding')
        ).ActivityDetailBinding(),
      })),
      lazy('/search', () => ({
        view: (require('@/pages/home_module/search/view') as typeof import('@/pages/home_module/search/view'))
          .SearchView,
        binding: new (
          require('@/pages/home_module/search/binding') as typeof import('@/pages/home_module/search/binding')
        ).SearchBinding(),
      })),
      lazy('/health_test', () => ({
        view: (
          require('@/pages/home_module/health_test/view') as typeof import('@/pages/home_module/health_test/view')
        ).HealthTestView,
        binding: new (
          require('@/pages/home_module/health_test/binding') as typeof import('@/pages/home_module/health_test/binding')
        ).HealthTestBinding(),
      })),
      lazy('/health_test_result', () => ({
        view: (
          require('@/pages/home_module/health_test_result/view') as typeof import('@/pages/home_module/health_test_result/view')
        ).HealthTestResultView,
        binding: new (
          require('@/pages/home_module/health_test_result/binding') as typeof import('@/pages/home_module/health_test_result/binding')
        ).HealthTestResultBinding(),
      })),
      lazy('/health_plan_remind', () => ({
        view: (
          require('@/pages/home_module/health_plan_remind/view') as typeof import('@/pages/home_module/health_plan_remind/view')
        ).HealthPlanRemindView,
        binding: new (
          require('@/pages/home_module/health_plan_remind/binding') as typeof import('@/pages/home_module/health_plan_remind/binding')
        ).HealthPlanRemindBinding(),
      })),
      lazy('/health_sign_in', () => ({
        view: (
          require('@/pages/home_module/health_sign_in/view') as typeof import('@/pages/home_module/health_sign_in/view')
        ).HealthSignInView,
        binding: new (
          require('@/pages/home_module/health_sign_in/binding') as typeof import('@/pages/home_module/health_sign_in/binding')
        ).HealthSignInBinding(),
      })),
      lazy('/health_suggenstion', () => ({
        view: (
          require('@/pages/home_module/health_suggestion/view') as typeof import('@/pages/home_module/health_suggestion/view')
        ).HealthSuggenstionView,
        binding: new (
          require('@/pages/home_module/health_suggestion/binding') as typeof import('@/pages/home_module/health_suggestion/binding')
        ).HealthSuggenstionBinding(),
      })),
      { name: '/error_network', view: ErrorNetworkView, binding: new ErrorNetworkBinding() },
      lazy('/activity_apply', () => ({
        view: (
          require('@/pages/activity_module/activity_apply/view') as typeof import('@/pages/activity_module/activity_apply/view')
        ).ActivityApplyView,
        binding: new (
          require('@/pages/activity_module/activity_apply/binding') as typeof import('@/pages/activity_module/activity_apply/binding')
        ).ActivityApplyBinding(),
      })),
      lazy('/activity_apply_result', () => ({
        view: (
          require('@/pages/activity_module/activity_apply_result/view') as typeof import('@/pages/activity_module/activity_apply_result/view')
        ).ActivityApplyResultView,
        binding: new (
          require('@/pages/activity_module/activity_apply_result/binding') as typeof import('@/pages/activity_module/activity_apply_result/binding')
        ).ActivityApplyResultBinding(),
      })),
      lazy('/news', () => ({
        view: (
          require('@/pages/mission_module/news/view') as typeof import('@/pages/mission_module/news/view')
        ).NewsView,
        binding: new (
          require('@/pages/mission_module/news/binding') as typeof import('@/pages/mission_module/news/binding')
        ).NewsBinding(),
      })),
      lazy('/works', () => ({
        view: (
          require('@/pages/activity_module/work/view') as typeof import('@/pages/activity_module/work/view')
        ).WorkView,
        binding: new (
          require('@/pages/activity_module/work/binding') as typeof import('@/pages/activity_module/work/binding')
        ).WorkBinding(),
      })),
      lazy('/work_detail', () => ({
        view: (
          require('@/pages/activity_module/work_detail/view') as typeof import('@/pages/activity_module/work_detail/view')
        ).WorkDetailView,
        binding: new (
          require('@/pages/activity_module/work_detail/binding') as typeof import('@/pages/activity_module/work_detail/binding')
        ).WorkDetailBinding(),
      })),
      lazy('/user_info', () => ({
        view: (
          require('@/pages/mine_module/user_info/view') as typeof import('@/pages/mine_module/user_info/view')
        ).UserInfoView,
        binding: new (
          require('@/pages/mine_module/user_info/binding') as typeof import('@/pages/mine_module/user_info/binding')
        ).UserInfoBinding(),
      })),
      lazy('/qrcode', () => ({
        view: (require('@/pages/mine_module/qrcode/view') as typeof import('@/pages/mine_module/qrcode/view'))
          .QrcodeView,
        binding: new (
          require('@/pages/mine_module/qrcode/binding') as typeof import('@/pages/mine_module/qrcode/binding')
        ).QrcodeBinding(),
      })),
      lazy('/postal', () => ({
        view: (require('@/pages/mine_module/postal/view') as typeof import('@/pages/mine_module/postal/view'))
          .PostalView,
        binding: new (
          require('@/pages/mine_module/postal/binding') as typeof import('@/pages/mine_module/postal/binding')
        ).PostalBinding(),
      })),
      lazy('/square_comment', () => ({
        view: (
          require('@/pages/square_module/square_comment/view') as typeof import('@/pages/square_module/square_comment/view')
        ).SquareCommentView,
        binding: new (
          require('@/pages/square_module/square_comment/binding') as typeof import('@/pages/square_module/square_comment/binding')
        ).SquareCommentBinding(),
      })),
      lazy('/square_like', () => ({
        view: (
          require('@/pages/square_module/square_like/view') as typeof import('@/pages/square_module/square_like/view')
        ).SquareLikeView,
        binding: new (
          require('@/pages/square_module/square_like/binding') as typeof import('@/pages/square_module/square_like/binding')
        ).SquareLikeBinding(),
      })),
      lazy('/square_notice', () => ({
        view: (
          require('@/pages/square_module/square_notice/view') as typeof import('@/pages/square_module/square_notice/view')
        ).SquareNoticeView,
        binding: new (
          require('@/pages/square_module/square_notice/binding') as typeof import('@/pages/square_module/square_notice/binding')
        ).SquareNoticeBinding(),
      })),
      lazy('/square_admire', () => ({
        view: (
          require('@/pages/square_module/square_admire/view') as typeof import('@/pages/square_module/square_admire/view')
        ).SquareAdmireView,
        binding: new (
          require('@/pages/square_module/square_admire/binding') as typeof import('@/pages/square_module/square_admire/binding')
        ).SquareAdmireBinding(),
      })),
      lazy('/phone_browse', () => ({
        view: (
          require('@/pages/home_module/shopping_centre/phone_browse/view') as typeof import('@/pages/home_module/shopping_centre/phone_browse/view')
        ).PhoneBrowseView,
        binding: new (
          require('@/pages/home_module/shopping_centre/phone_browse/binding') as typeof import('@/pages/home_module/shopping_centre/phone_browse/binding')
        ).PhoneBrowseBinding(),
      })),
      lazy('/phone_show', () => ({
        view: (
          require('@/pages/square_module/phone_show/view') as typeof import('@/pages/square_module/phone_show/view')
        ).PhoneShowView,
        binding: new (
          require('@/pages/square_module/phone_show/binding') as typeof import('@/pages/square_module/phone_show/binding')
        ).PhoneShowBinding(),
      })),
      lazy('/bind_phone', () => ({
        view: (
          require('@/pages/mine_module/bind_phonenumber/view') as typeof import('@/pages/mine_module/bind_phonenumber/view')
        ).BindPhonenumberView,
        binding: new (
          require('@/pages/mine_module/bind_phonenumber/binding') as typeof import('@/pages/mine_module/bind_phonenumber/binding')
        ).BindPhonenumberBinding(),
      })),
      lazy('/my_interest_groups', () => ({
        view: (
          require('@/pages/square_module/my_interest_groups/view') as typeof import('@/pages/square_module/my_interest_groups/view')
        ).MyInterestGroupsView,
        binding: new (
          require('@/pages/square_module/my_interest_groups/binding') as typeof import('@/pages/square_module/my_interest_groups/binding')
        ).MyInterestGroupsBinding(),
      })),
      lazy('/recommend_interest_groups', () => ({
        view: (
          require('@/pages/square_module/recommend_interest_groups/view') as typeof import('@/pages/square_module/recommend_interest_groups/view')
        ).RecommendInterestGroupsView,
        binding: new (
          require('@/pages/square_module/recommend_interest_groups/binding') as typeof import('@/pages/square_module/recommend_interest_groups/binding')
        ).RecommendInterestGroupsBinding(),
      })),
      itemRoute('/user_dynamic'),
      itemRoute('/interest_groups'),
      lazy('/topic_list', () => ({
        view: (
          require('@/pages/square_module/topic/view') as typeof import('@/pages/square_module/topic/view')
        ).TopicView,
        binding: new (
          require('@/pages/square_module/topic/binding') as typeof import('@/pages/square_module/topic/binding')
        ).TopicBinding(),
      })),
      itemRoute('/topic_detail'),
      lazy('/public_dynamic', () => ({
        view: (
          require('@/pages/square_module/publish_dynamic/view') as typeof import('@/pages/square_module/publish_dynamic/view')
        ).PublicDynamicView,
        binding: new (
          require('@/pages/square_module/publish_dynamic/binding') as typeof import('@/pages/square_module/publish_dynamic/binding')
        ).PublicDynamicBinding(),
      })),
      itemRoute('/dynamic_detail'),
      lazy('/dynamic_gift', () => ({
        view: (
          require('@/pages/square_module/dynamic_gift/view') as typeof import('@/pages/square_module/dynamic_gift/view')
        ).DynamicGiftView,
        binding: new (
          require('@/pages/square_module/dynamic_gift/binding') as typeof import('@/pages/square_module/dynamic_gift/binding')
        ).DynamicGiftBinding(),
      })),
      lazy('/dynamic_like', () => ({
        view: (
          require('@/pages/square_module/dynamic_like/view') as typeof import('@/pages/square_module/dynamic_like/view')
        ).DynamicLikeView,
        binding: new (
          require('@/pages/square_module/dynamic_like/binding') as typeof import('@/pages/square_module/dynamic_like/binding')
        ).DynamicLikeBinding(),
      })),
      lazy('/mine/bug_newpaper', () => ({
        view: (
          require('@/pages/mine_module/bug_news_paper/view') as typeof import('@/pages/mine_module/bug_news_paper/view')
        ).BuyNewspaperView,
        binding: new (
          require('@/pages/mine_module/bug_news_paper/binding') as typeof import('@/pages/mine_module/bug_news_paper/binding')
        ).BuyNewspaperBinding(),
      })),
      lazy('/mine/my_collect', () => ({
        view: (
          require('@/pages/mine_module/my_collect/view') as typeof import('@/pages/mine_module/my_collect/view')
        ).MyCollectView,
        binding: new (
          require('@/pages/mine_module/my_collect/binding') as typeof import('@/pages/mine_module/my_collect/binding')
        ).MyCollectBinding(),
      })),
      lazy('/mine/my_activity', () => ({
        view: (
          require('@/pages/mine_module/my_activity/view') as typeof import('@/pages/mine_module/my_activity/view')
        ).MyActivityView,
        binding: new (
          require('@/pages/mine_module/my_activity/binding') as typeof import('@/pages/mine_module/my_activity/binding')
        ).MyActivityBinding(),
      })),
      lazy('/mine/my_publish', () => ({
        view: (
          require('@/pages/mine_module/my_publish/view') as typeof import('@/pages/mine_module/my_publish/view')
        ).MyPublishView,
        binding: new (
          require('@/pages/mine_module/my_publish/binding') as typeof import('@/pages/mine_module/my_publish/binding')
        ).MyPublishBinding(),
      })),
      lazy('/mine/account_balance', () => ({
        view: (
          require('@/pages/mission_module/account_balance/view') as typeof import('@/pages/mission_module/account_balance/view')
        ).AccountBalanceView,
        binding: new (
          require('@/pages/mission_module/account_balance/binding') as typeof import('@/pages/mission_module/account_balance/binding')
        ).AccountBalanceBinding(),
      })),
      lazy('/mine/embed_detail', () => ({
        view: (
          require('@/pages/mission_module/embed_detail/view') as typeof import('@/pages/mission_module/embed_detail/view')
        ).EmbedDetailView,
        binding: new (
          require('@/pages/mission_module/embed_detail/binding') as typeof import('@/pages/mission_module/embed_detail/binding')
        ).EmbedDetailBinding(),
      })),
      lazy('/setting/black_list', () => ({
        view: (
          require('@/pages/mine_module/black_list/view') as typeof import('@/pages/mine_module/black_list/view')
        ).BlackListView,
        binding: new (
          require('@/pages/mine_module/black_list/binding') as typeof import('@/pages/mine_module/black_list/binding')
        ).BlackListBinding(),
      })),
      lazy('/square/play_video', () => ({
        view: (
          require('@/pages/square_module/play_video/view') as typeof import('@/pages/square_module/play_video/view')
        ).PlayVideoView,
        binding: new (
          require('@/pages/square_module/play_video/binding') as typeof import('@/pages/square_module/play_video/binding')
        ).PlayVideoBinding(),
      })),
      lazy('/earnings/earnings_money_detail', () => ({
        view: (
          require('@/pages/mission_module/earnings_money_detail/view') as typeof import('@/pages/mission_module/earnings_money_detail/view')
        ).EarningsMoneyDetailView,
        binding: new (
          require('@/pages/mission_module/earnings_money_detail/binding') as typeof import('@/pages/mission_module/earnings_money_detail/binding')
        ).EarningsMoneyDetailBinding(),
      })),
      lazy('/search/course', () => ({
        view: (
          require('@/pages/home_module/search/subView/search_course/view') as typeof import('@/pages/home_module/search/subView/search_course/view')
        ).SearchCourseView,
        binding: new (
          require('@/pages/home_module/search/subView/search_course/binding') as typeof import('@/pages/home_module/search/subView/search_course/binding')
        ).SearchCourseBinding(),
      })),
      lazy('/search/activity', () => ({
        view: (
          require('@/pages/home_module/search/subView/search_activity/view') as typeof import('@/pages/home_module/search/subView/search_activity/view')
        ).SearchActivityView,
        binding: new (
          require('@/pages/home_module/search/subView/search_activity/binding') as typeof import('@/pages/home_module/search/subView/search_activity/binding')
        ).SearchActivityBinding(),
      })),
      lazy('/search/consultation', () => ({
        view: (
          require('@/pages/home_module/search/subView/search_consultation/view') as typeof import('@/pages/home_module/search/subView/search_consultation/view')
        ).SearchConsultationView,
        binding: new (
          require('@/pages/home_module/search/subView/search_consultation/binding') as typeof import('@/pages/home_module/search/subView/search_consultation/binding')
        ).SearchConsultationBinding(),
      })),
      lazy('/classroom/add_plan', () => ({
        view: (
          require('@/pages/course_module/add_plan/view') as typeof import('@/pages/course_module/add_plan/view')
        ).AddPlanView,
        binding: new (
          require('@/pages/course_module/add_plan/binding') as typeof import('@/pages/course_module/add_plan/binding')
        ).AddPlanBinding(),
      })),
      lazy('/mission/earnings_home', () => ({
        view: (
          require('@/pages/mission_module/mission_earnings/view') as typeof import('@/pages/mission_module/mission_earnings/view')
        ).MissionEarningsView,
        binding: new (
          require('@/pages/mission_module/mission_earnings/binding') as typeof import('@/pages/mission_module/mission_earnings/binding')
        ).MissionEarningsBinding(),
      })),
      lazy('/mission/coin_shop', () => ({
        view: (
          require('@/pages/mission_module/mission_coin_shop/view') as typeof import('@/pages/mission_module/mission_coin_shop/view')
        ).MissionCoinShopView,
        binding: new (
          require('@/pages/mission_module/mission_coin_shop/binding') as typeof import('@/pages/mission_module/mission_coin_shop/binding')
        ).MissionCoinShopBinding(),
      })),
      lazy('/mission/conversion_list', () => ({
        view: (
          require('@/pages/mission_module/mission_conversion_list/view') as typeof import('@/pages/mission_module/mission_conversion_list/view')
        ).MissionConversionListView,
        binding: new (
          require('@/pages/mission_module/mission_conversion_list/binding') as typeof import('@/pages/mission_module/mission_conversion_list/binding')
        ).MissionConversionListBinding(),
      })),
      lazy('/mission/authenrication', () => ({
        view: (
          require('@/pages/mission_module/mission_authenrication/view') as typeof import('@/pages/mission_module/mission_authenrication/view')
        ).MissionAuthenricationView,
        binding: new (
          require('@/pages/mission_module/mission_authenrication/binding') as typeof import('@/pages/mission_module/mission_authenrication/binding')
        ).MissionAuthenricationBinding(),
      })),
      lazy('/mission/withdraw', () => ({
        view: (
          require('@/pages/mission_module/mission_withdraw/view') as typeof import('@/pages/mission_module/mission_withdraw/view')
        ).MissionWithdrawView,
        binding: new (
          require('@/pages/mission_module/mission_withdraw/binding') as typeof import('@/pages/mission_module/mission_withdraw/binding')
        ).MissionWithdrawBinding(),
      })),
      lazy('/mission/withdrawList', () => ({
        view: (
          require('@/pages/mission_module/mission_withdrawlist/view') as typeof import('@/pages/mission_module/mission_withdrawlist/view')
        ).MissionWithdrawListView,
        binding: new (
          require('@/pages/mission_module/mission_withdrawlist/binding') as typeof import('@/pages/mission_module/mission_withdrawlist/binding')
        ).MissionWithdrawListBinding(),
      })),
      lazy('/mission/meneyDetail', () => ({
        view: (
          require('@/pages/mission_module/mission_moneydetail/view') as typeof import('@/pages/mission_module/mission_moneydetail/view')
        ).MissionMoneyDetailView,
        binding: new (
          require('@/pages/mission_module/mission_moneydetail/binding') as typeof import('@/pages/mission_module/mission_moneydetail/binding')
        ).MissionMoneyDetailBinding(),
      })),
      lazy('/classroom/my_study_page', () => ({
        view: (
          require('@/pages/course_module/my_study_page/view') as typeof import('@/pages/course_module/my_study_page/view')
        ).MyStudyPageView,
        binding: new (
          require('@/pages/course_module/my_study_page/binding') as typeof import('@/pages/course_module/my_study_page/binding')
        ).MyStudyPageBinding(),
      })),
      lazy('/course/my_study_history', () => ({
        view: (
          require('@/pages/course_module/my_study_history/view') as typeof import('@/pages/course_module/my_study_history/view')
        ).MyStudyHistoryView,
        binding: new (
          require('@/pages/course_module/my_study_history/binding') as typeof import('@/pages/course_module/my_study_history/binding')
        ).MyStudyHistoryBinding(),
      })),
      lazy('/course/guess_like', () => ({
        view: (
          require('@/pages/course_module/guess_like/view') as typeof import('@/pages/course_module/guess_like/view')
        ).GuessLikeView,
        binding: new (
          require('@/pages/course_module/guess_like/binding') as typeof import('@/pages/course_module/guess_like/binding')
        ).GuessLikeBinding(),
      })),
      lazy('/course/course_rank', () => ({
        view: (
          require('@/pages/course_module/course_rank/view') as typeof import('@/pages/course_module/course_rank/view')
        ).CourseRankView,
        binding: new (
          require('@/pages/course_module/course_rank/binding') as typeof import('@/pages/course_module/course_rank/binding')
        ).CourseRankBinding(),
      })),
      lazy('/course/course_free', () => ({
        view: (
          require('@/pages/course_module/course_free/view') as typeof import('@/pages/course_module/course_free/view')
        ).CourseFreeView,
        binding: new (
          require('@/pages/course_module/course_free/binding') as typeof import('@/pages/course_module/course_free/binding')
        ).CourseFreeBinding(),
      })),
      lazy('/setting/select_text_size', () => ({
        view: (
          require('@/pages/mine_module/select_text_size/view') as typeof import('@/pages/mine_module/select_text_size/view')
        ).SelectTextSizeView,
        binding: new (
          require('@/pages/mine_module/select_text_size/binding') as typeof import('@/pages/mine_module/select_text_size/binding')
        ).SelectTextSizeBinding(),
      })),
      lazy('/setting/user_info_list', () => ({
        view: (
          require('@/pages/mine_module/user_info_list/view') as typeof import('@/pages/mine_module/user_info_list/view')
        ).UserInfoListView,
        binding: new (
          require('@/pages/mine_module/user_info_list/binding') as typeof import('@/pages/mine_module/user_info_list/binding')
        ).UserInfoListBinding(),
      })),
      lazy('/setting/user_list_detail', () => ({
        view: (
          require('@/pages/mine_module/user_list_detail/view') as typeof import('@/pages/mine_module/user_list_detail/view')
        ).ListDetailView,
        binding: new (
          require('@/pages/mine_module/user_list_detail/binding') as typeof import('@/pages/mine_module/user_list_detail/binding')
        ).ListDetailBinding(),
      })),
      lazy('/setting/sdk_info_list', () => ({
        view: (
          require('@/pages/mine_module/sdk_info_list/view') as typeof import('@/pages/mine_module/sdk_info_list/view')
        ).SdkInfoListView,
        binding: new (
          require('@/pages/mine_module/sdk_info_list/binding') as typeof import('@/pages/mine_module/sdk_info_list/binding')
        ).SdkInfoListBinding(),
      })),
      lazy('/shopping/shopping_centre', () => ({
        view: (
          require('@/pages/home_module/shopping_centre/view') as typeof import('@/pages/home_module/shopping_centre/view')
        ).ShoppingCentreView,
        binding: new (
          require('@/pages/home_module/shopping_centre/binding') as typeof import('@/pages/home_module/shopping_centre/binding')
        ).ShoppingCentreBinding(),
      })),
      lazy('/shop/home', () => ({
        view: (require('@/shop_module/pager/home/view') as typeof import('@/shop_module/pager/home/view'))
          .ShopHomeView,
        binding: new (
          require('@/shop_module/pager/home/binding') as typeof import('@/shop_module/pager/home/binding')
        ).ShopHomeBinding(),
      })),
      lazy('/shop/index', () => ({
        view: (
          require('@/shop_module/pager/shop_index/view') as typeof import('@/shop_module/pager/shop_index/view')
        ).ShopIndexView,
        binding: new (
          require('@/shop_module/pager/shop_index/binding') as typeof import('@/shop_module/pager/shop_index/binding')
        ).ShopIndexBinding(),
      })),
      lazy('/shop/classification', () => ({
        view: (
          require('@/shop_module/pager/classification/view') as typeof import('@/shop_module/pager/classification/view')
        ).ShopClassificationView,
        binding: new (
          require('@/shop_module/pager/classification/binding') as typeof import('@/shop_module/pager/classification/binding')
        ).ShopClassificationBinding(),
      })),
      lazy('/shop/shoping_cat', () => ({
        view: (
          require('@/shop_module/pager/shoping_cat/view') as typeof import('@/shop_module/pager/shoping_cat/view')
        ).ShopShopingCatView,
        binding: new (
          require('@/shop_module/pager/shoping_cat/binding') as typeof import('@/shop_module/pager/shoping_cat/binding')
        ).ShopShopingCatBinding(),
      })),
      lazy('/shop/mine', () => ({
        view: (require('@/shop_module/pager/mine/view') as typeof import('@/shop_module/pager/mine/view'))
          .ShopMineView,
        binding: new (
          require('@/shop_module/pager/mine/binding') as typeof import('@/shop_module/pager/mine/binding')
        ).ShopMineBinding(),
      })),
      lazy('/shop/classification_list', () => ({
        view: (
          require('@/shop_module/pager/classification_list/view') as typeof import('@/shop_module/pager/classification_list/view')
        ).ClassificationListView,
        binding: new (
          require('@/shop_module/pager/classification_list/binding') as typeof import('@/shop_module/pager/classification_list/binding')
        ).ClassificationListBinding(),
      })),
      lazy('/shop/product_detail', () => ({
        view: (
          require('@/shop_module/pager/shop_product_detail/view') as typeof import('@/shop_module/pager/shop_product_detail/view')
        ).ShopProductDetailView,
        binding: new (
          require('@/shop_module/pager/shop_product_detail/binding') as typeof import('@/shop_module/pager/shop_product_detail/binding')
        ).ShopProductDetailBinding(),
      })),
      lazy('/shop/collect_list', () => ({
        view: (
          require('@/shop_module/pager/shop_collect_list/view') as typeof import('@/shop_module/pager/shop_collect_list/view')
        ).CollectListView,
        binding: new (
          require('@/shop_module/pager/shop_collect_list/binding') as typeof import('@/shop_module/pager/shop_collect_list/binding')
        ).CollectListBinding(),
      })),
      lazy('/shop/order_list', () => ({
        view: (
          require('@/shop_module/pager/shop_order/view') as typeof import('@/shop_module/pager/shop_order/view')
        ).ShopOrderView,
        binding: new (
          require('@/shop_module/pager/shop_order/binding') as typeof import('@/shop_module/pager/shop_order/binding')
        ).ShopOrderBinding(),
      })),
      lazy('/shop/manager_address', () => ({
        view: (
          require('@/shop_module/pager/shop_manager_address/view') as typeof import('@/shop_module/pager/shop_manager_address/view')
        ).ShopManagerAddressView,
        binding: new (
          require('@/shop_module/pager/shop_manager_address/binding') as typeof import('@/shop_module/pager/shop_manager_address/binding')
        ).ShopManagerAddressBinding(),
      })),
      lazy('/shop/address_add', () => ({
        view: (
          require('@/shop_module/pager/shop_address_add/view') as typeof import('@/shop_module/pager/shop_address_add/view')
        ).ShopAddressAddView,
        binding: new (
          require('@/shop_module/pager/shop_address_add/binding') as typeof import('@/shop_module/pager/shop_address_add/binding')
        ).ShopAddressAddBinding(),
      })),
      lazy('/shop/bind_phonenumber', () => ({
        view: (
          require('@/shop_module/pager/shop_bind_phonenumber/view') as typeof import('@/shop_module/pager/shop_bind_phonenumber/view')
        ).ShopBindPhonenumberView,
        binding: new (
          require('@/shop_module/pager/shop_bind_phonenumber/binding') as typeof import('@/shop_module/pager/shop_bind_phonenumber/binding')
        ).ShopBindPhonenumberBinding(),
      })),
      lazy('/shop/sure_order', () => ({
        view: (
          require('@/shop_module/pager/shop_sure_order/view') as typeof import('@/shop_module/pager/shop_sure_order/view')
        ).ShopSureOrderView,
        binding: new (
          require('@/shop_module/pager/shop_sure_order/binding') as typeof import('@/shop_module/pager/shop_sure_order/binding')
        ).ShopSureOrderBinding(),
      })),
      lazy('/shop/order_detail', () => ({
        view: (
          require('@/shop_module/pager/shop_order_detail/view') as typeof import('@/shop_module/pager/shop_order_detail/view')
        ).ShopOrderDetailView,
        binding: new (
          require('@/shop_module/pager/shop_order_detail/binding') as typeof import('@/shop_module/pager/shop_order_detail/binding')
        ).ShopOrderDetailBinding(),
      })),
      lazy('/shop/order_after_sales', () => ({
        view: (
          require('@/shop_module/pager/shop_order_after_sales/view') as typeof import('@/shop_module/pager/shop_order_after_sales/view')
        ).ShopOrderAfterSalesView,
        binding: new (
          require('@/shop_module/pager/shop_order_after_sales/binding') as typeof import('@/shop_module/pager/shop_order_after_sales/binding')
        ).ShopOrderAfterSalesBinding(),
      })),
      lazy('/shop/order_product_ret', () => ({
        view: (
          require('@/shop_module/pager/shop_order_product_ret/view') as typeof import('@/shop_module/pager/shop_order_product_ret/view')
        ).ShopOrderProductRetView,
        binding: new (
          require('@/shop_module/pager/shop_order_product_ret/binding') as typeof import('@/shop_module/pager/shop_order_product_ret/binding')
        ).ShopOrderProductRetBinding(),
      })),
      lazy('/shop/shop_search_product', () => ({
        view: (
          require('@/shop_module/pager/shop_search_product/view') as typeof import('@/shop_module/pager/shop_search_product/view')
        ).ShopSearchProductView,
        binding: new (
          require('@/shop_module/pager/shop_search_product/binding') as typeof import('@/shop_module/pager/shop_search_product/binding')
        ).ShopSearchProductBinding(),
      })),
      lazy('/shop/shop_velto_main', () => ({
        view: (
          require('@/shop_module/pager/shop_velto_main/view') as typeof import('@/shop_module/pager/shop_velto_main/view')
        ).ShopVeltoHomeView,
        binding: new (
          require('@/shop_module/pager/shop_velto_main/binding') as typeof import('@/shop_module/pager/shop_velto_main/binding')
        ).ShopVeltoHomeBinding(),
      })),
      lazy('/shop/shop_velto_index', () => ({
        view: (
          require('@/shop_module/pager/shop_velto_index/view') as typeof import('@/shop_module/pager/shop_velto_index/view')
        ).ShopVeltoIndexView,
        binding: new (
          require('@/shop_module/pager/shop_velto_index/binding') as typeof import('@/shop_module/pager/shop_velto_index/binding')
        ).ShopVeltoIndexBinding(),
      })),
      lazy('/shop/shop_velto_cat', () => ({
        view: (
          require('@/shop_module/pager/shop_velto_cat/view') as typeof import('@/shop_module/pager/shop_velto_cat/view')
        ).ShopVeltoCatView,
        binding: new (
          require('@/shop_module/pager/shop_velto_cat/binding') as typeof import('@/shop_module/pager/shop_velto_cat/binding')
        ).ShopVeltoCatBinding(),
      })),
    ];
    return Pages.table;
  }
}
