import { createElement, type ComponentType, type ReactNode } from 'react';

import type { Binding, PageParts, RouteDefinition } from '@/core/navigation';
import { activityListSkeleton, activitySkeleton } from '@/pages/activity_module/activity/skeleton';
import { activityApplySkeleton } from '@/pages/activity_module/activity_apply/skeleton';
import { activityDetailSkeleton } from '@/pages/activity_module/activity_detail/skeleton';
import { workDetailSkeleton } from '@/pages/activity_module/work_detail/skeleton';
import { courseDetailSkeleton } from '@/pages/course_module/course_detail/skeleton';
import { consistCourseSkeleton } from '@/pages/home_module/consist_course/skeleton';
import { HealthTestSkeleton } from '@/pages/home_module/health_test/skeleton';
import { IndexRecommendSkeleton } from '@/pages/home_module/index_recommend_normal/skeleton';
import { MyActivitySkeleton } from '@/pages/mine_module/my_activity/skeleton';
import { orderDetailSkeleton } from '@/pages/mine_module/order_detail/skeleton';
import { newsSkeleton } from '@/pages/mission_module/news/skeleton';
import { DynamicDetailSkeleton } from '@/pages/square_module/dynamic_detail/skeleton';
import { InterestGroupsSkeleton } from '@/pages/square_module/interest_groups/skeleton';
import { TopicDetailSkeleton } from '@/pages/square_module/topic_detail/skeleton';
import { SplashBinding } from '@/pages/splash/binding';
import { SplashView } from '@/pages/splash/view';
import { ErrorNetworkBinding } from '@/shop_module/pager/error_network/binding';
import { ErrorNetworkView } from '@/shop_module/pager/error_network/view';
import { ShopClassificationSkeleton } from '@/shop_module/widget/skeleton/shop_classification_skeleton';
import { MissionAuthenricationSkeleton } from '@/widgets/common/mission_authenrication_skeleton';
import { courseCategorySkeleton, courseSkeleton } from '@/widgets/course/course_skeleton';
import { myCourseSkeleton } from '@/widgets/course/my_course_skeleton';

import type { ItemRoute } from './item_pages';

/*
 * Only the splash and the network-error page are imported at start. Every
 * other page, the main screen among them, is a `lazy` route: its modules are
 * loaded the first time the route opens, so start-up does not grow with the
 * pages. On the web each page's modules are a chunk of their own, fetched
 * then; the page's folder has a module "page" that names its view and
 * binding, so that they come in one chunk. Write its loader as
 *
 *   lazy('/about', async () => {
 *     const page = await import('@/pages/mine_module/about/page');
 *     return { view: page.AboutView, binding: new page.AboutBinding() };
 *   }),
 *
 * with a literal path (the bundler resolves it) and never import a page module
 * at the top of a file that start-up loads, but for its skeleton: a page that
 * opens on its skeleton names it as the third argument, and the route shows
 * it while the modules arrive.
 */
const lazy = (name: string, load: () => Promise<PageParts>, skeleton?: () => ReactNode): RouteDefinition => ({
  name,
  load,
  skeleton,
});

/** A skeleton that is a component, drawn. */
const drawn = (Skeleton: ComponentType) => {
  const draw = () => createElement(Skeleton);
  return draw;
};

/** A page that can stand on the stack several times, one for each item. */
interface ItemPage {
  view: ComponentType<{ id?: string }>;
  binding: new (id?: string) => Binding;
}

const itemPages = {
  '/course_detail': async (): Promise<ItemPage> => {
    const page = await import('@/pages/course_module/course_detail/page');
    return { view: page.CourseDetailView, binding: page.CourseDetailBinding };
  },
  '/dynamic_detail': async (): Promise<ItemPage> => {
    const page = await import('@/pages/square_module/dynamic_detail/page');
    return { view: page.DynimicDetailView, binding: page.DynimicDetailBinding };
  },
  '/user_dynamic': async (): Promise<ItemPage> => {
    const page = await import('@/pages/square_module/user_dynamic/page');
    return { view: page.UserDynamicView, binding: page.UserDynamicBinding };
  },
  '/interest_groups': async (): Promise<ItemPage> => {
    const page = await import('@/pages/square_module/interest_groups/page');
    return { view: page.InterestGroupsView, binding: page.InterestGroupsBinding };
  },
  '/topic_detail': async (): Promise<ItemPage> => {
    const page = await import('@/pages/square_module/topic_detail/page');
    return { view: page.TopicDetailView, binding: page.TopicDetailBinding };
  },
} as const satisfies Record<string, () => Promise<ItemPage>>;

/**
 * An item page: opened by name, one untagged controller reading its item from
 * the arguments; opened for one item, a view and binding carrying its id.
 */
const itemRoute = (name: ItemRoute, skeleton?: () => ReactNode): RouteDefinition => ({
  ...lazy(
    name,
    async () => {
      const page = await itemPages[name]();
      return { view: page.view, binding: new page.binding() };
    },
    skeleton,
  ),
  forItem: (id) => ({
    load: async () => {
      const page = await itemPages[name]();
      return { view: () => createElement(page.view, { id }), binding: new page.binding(id) };
    },
  }),
});

/** The named routes of the app, in their order. */
export class Pages {
  static readonly initial = '/splash';

  private static table?: RouteDefinition[];

  static get routes(): RouteDefinition[] {
    Pages.table ??= [
      { name: '/splash', view: SplashView, binding: new SplashBinding() },
      lazy(
        '/home',
        async () => {
          const page = await import('@/pages/home_module/home/page');
          return { view: page.HomeView, binding: new page.HomeBinding() };
        },
        drawn(IndexRecommendSkeleton),
      ),
      lazy('/deepseek', async () => {
        const page = await import('@/pages/home_module/deepseek/page');
        return { view: page.DeepseekView, binding: new page.DeepseekBinding() };
      }),
      lazy(
        '/courses',
        async () => {
          const page = await import('@/pages/course_module/course/page');
          return { view: page.CourseView, binding: new page.CourseBinding() };
        },
        courseSkeleton,
      ),
      lazy(
        '/course_category',
        async () => {
          const page = await import('@/pages/course_module/course_category/page');
          return { view: page.CourseCategoryView, binding: new page.CourseCategoryBinding() };
        },
        courseCategorySkeleton,
      ),
      lazy('/login', async () => {
        const page = await import('@/pages/mine_module/login/page');
        return { view: page.LoginView, binding: new page.LoginBinding() };
      }),
      lazy('/setting', async () => {
        const page = await import('@/pages/mine_module/setting/page');
        return { view: page.SettingView, binding: new page.SettingBinding() };
      }),
      itemRoute('/course_detail', courseDetailSkeleton),
      lazy(
        '/consist_course',
        async () => {
          const page = await import('@/pages/home_module/consist_course/page');
          return { view: page.ConsistCourseView, binding: new page.ConsistCourseBinding() };
        },
        consistCourseSkeleton,
      ),
      lazy('/h5', async () => {
        const page = await import('@/pages/h5/page');
        return { view: page.H5View, binding: new page.H5Binding() };
      }),
      lazy('/about', async () => {
        const page = await import('@/pages/mine_module/about/page');
        return { view: page.AboutView, binding: new page.AboutBinding() };
      }),
      lazy(
        '/order',
        async () => {
          const page = await import('@/pages/mine_module/order/page');
          return { view: page.OrderView, binding: new page.OrderBinding() };
        },
        drawn(MyActivitySkeleton),
      ),
      lazy(
        '/order_detail',
        async () => {
          const page = await import('@/pages/mine_module/order_detail/page');
          return { view: page.OrderDetailView, binding: new page.OrderDetailBinding() };
        },
        orderDetailSkeleton,
      ),
      lazy(
        '/activities',
        async () => {
          const page = await import('@/pages/activity_module/activity/page');
          return { view: page.ActivityView, binding: new page.ActivityBinding() };
        },
        activitySkeleton,
      ),
      lazy(
        '/activity_detail',
        async () => {
          const page = await import('@/pages/activity_module/activity_detail/page');
          return { view: page.ActivityDetailView, binding: new page.ActivityDetailBinding() };
        },
        activityDetailSkeleton,
      ),
      lazy('/search', async () => {
        const page = await import('@/pages/home_module/search/page');
        return { view: page.SearchView, binding: new page.SearchBinding() };
      }),
      lazy(
        '/health_test',
        async () => {
          const page = await import('@/pages/home_module/health_test/page');
          return { view: page.HealthTestView, binding: new page.HealthTestBinding() };
        },
        drawn(HealthTestSkeleton),
      ),
      lazy('/health_test_result', async () => {
        const page = await import('@/pages/home_module/health_test_result/page');
        return { view: page.HealthTestResultView, binding: new page.HealthTestResultBinding() };
      }),
      lazy('/health_plan_remind', async () => {
        const page = await import('@/pages/home_module/health_plan_remind/page');
        return { view: page.HealthPlanRemindView, binding: new page.HealthPlanRemindBinding() };
      }),
      lazy('/health_sign_in', async () => {
        const page = await import('@/pages/home_module/health_sign_in/page');
        return { view: page.HealthSignInView, binding: new page.HealthSignInBinding() };
      }),
      lazy('/health_suggenstion', async () => {
        const page = await import('@/pages/home_module/health_suggestion/page');
        return { view: page.HealthSuggenstionView, binding: new page.HealthSuggenstionBinding() };
      }),
      { name: '/error_network', view: ErrorNetworkView, binding: new ErrorNetworkBinding() },
      lazy(
        '/activity_apply',
        async () => {
          const page = await import('@/pages/activity_module/activity_apply/page');
          return { view: page.ActivityApplyView, binding: new page.ActivityApplyBinding() };
        },
        activityApplySkeleton,
      ),
      lazy('/activity_apply_result', async () => {
        const page = await import('@/pages/activity_module/activity_apply_result/page');
        return { view: page.ActivityApplyResultView, binding: new page.ActivityApplyResultBinding() };
      }),
      lazy(
        '/news',
        async () => {
          const page = await import('@/pages/mission_module/news/page');
          return { view: page.NewsView, binding: new page.NewsBinding() };
        },
        newsSkeleton,
      ),
      lazy(
        '/works',
        async () => {
          const page = await import('@/pages/activity_module/work/page');
          return { view: page.WorkView, binding: new page.WorkBinding() };
        },
        activityListSkeleton,
      ),
      lazy(
        '/work_detail',
        async () => {
          const page = await import('@/pages/activity_module/work_detail/page');
          return { view: page.WorkDetailView, binding: new page.WorkDetailBinding() };
        },
        workDetailSkeleton,
      ),
      lazy('/user_info', async () => {
        const page = await import('@/pages/mine_module/user_info/page');
        return { view: page.UserInfoView, binding: new page.UserInfoBinding() };
      }),
      lazy('/qrcode', async () => {
        const page = await import('@/pages/mine_module/qrcode/page');
        return { view: page.QrcodeView, binding: new page.QrcodeBinding() };
      }),
      lazy('/postal', async () => {
        const page = await import('@/pages/mine_module/postal/page');
        return { view: page.PostalView, binding: new page.PostalBinding() };
      }),
      lazy('/square_comment', async () => {
        const page = await import('@/pages/square_module/square_comment/page');
        return { view: page.SquareCommentView, binding: new page.SquareCommentBinding() };
      }),
      lazy('/square_like', async () => {
        const page = await import('@/pages/square_module/square_like/page');
        return { view: page.SquareLikeView, binding: new page.SquareLikeBinding() };
      }),
      lazy('/square_notice', async () => {
        const page = await import('@/pages/square_module/square_notice/page');
        return { view: page.SquareNoticeView, binding: new page.SquareNoticeBinding() };
      }),
      lazy('/square_admire', async () => {
        const page = await import('@/pages/square_module/square_admire/page');
        return { view: page.SquareAdmireView, binding: new page.SquareAdmireBinding() };
      }),
      lazy('/phone_browse', async () => {
        const page = await import('@/pages/home_module/shopping_centre/phone_browse/page');
        return { view: page.PhoneBrowseView, binding: new page.PhoneBrowseBinding() };
      }),
      lazy('/phone_show', async () => {
        const page = await import('@/pages/square_module/phone_show/page');
        return { view: page.PhoneShowView, binding: new page.PhoneShowBinding() };
      }),
      lazy('/bind_phone', async () => {
        const page = await import('@/pages/mine_module/bind_phonenumber/page');
        return { view: page.BindPhonenumberView, binding: new page.BindPhonenumberBinding() };
      }),
      lazy('/my_interest_groups', async () => {
        const page = await import('@/pages/square_module/my_interest_groups/page');
        return { view: page.MyInterestGroupsView, binding: new page.MyInterestGroupsBinding() };
      }),
      lazy('/recommend_interest_groups', async () => {
        const page = await import('@/pages/square_module/recommend_interest_groups/page');
        return { view: page.RecommendInterestGroupsView, binding: new page.RecommendInterestGroupsBinding() };
      }),
      itemRoute('/user_dynamic'),
      itemRoute('/interest_groups', drawn(InterestGroupsSkeleton)),
      lazy('/topic_list', async () => {
        const page = await import('@/pages/square_module/topic/page');
        return { view: page.TopicView, binding: new page.TopicBinding() };
      }),
      itemRoute('/topic_detail', drawn(TopicDetailSkeleton)),
      lazy(
        '/public_dynamic',
        async () => {
          const page = await import('@/pages/square_module/publish_dynamic/page');
          return { view: page.PublicDynamicView, binding: new page.PublicDynamicBinding() };
        },
        drawn(MissionAuthenricationSkeleton),
      ),
      itemRoute('/dynamic_detail', drawn(DynamicDetailSkeleton)),
      lazy('/dynamic_gift', async () => {
        const page = await import('@/pages/square_module/dynamic_gift/page');
        return { view: page.DynamicGiftView, binding: new page.DynamicGiftBinding() };
      }),
      lazy('/dynamic_like', async () => {
        const page = await import('@/pages/square_module/dynamic_like/page');
        return { view: page.DynamicLikeView, binding: new page.DynamicLikeBinding() };
      }),
      lazy('/mine/bug_newpaper', async () => {
        const page = await import('@/pages/mine_module/bug_news_paper/page');
        return { view: page.BuyNewspaperView, binding: new page.BuyNewspaperBinding() };
      }),
      lazy(
        '/mine/my_collect',
        async () => {
          const page = await import('@/pages/mine_module/my_collect/page');
          return { view: page.MyCollectView, binding: new page.MyCollectBinding() };
        },
        drawn(MyActivitySkeleton),
      ),
      lazy(
        '/mine/my_activity',
        async () => {
          const page = await import('@/pages/mine_module/my_activity/page');
          return { view: page.MyActivityView, binding: new page.MyActivityBinding() };
        },
        drawn(MyActivitySkeleton),
      ),
      lazy(
        '/mine/my_publish',
        async () => {
          const page = await import('@/pages/mine_module/my_publish/page');
          return { view: page.MyPublishView, binding: new page.MyPublishBinding() };
        },
        drawn(MyActivitySkeleton),
      ),
      lazy(
        '/mine/account_balance',
        async () => {
          const page = await import('@/pages/mission_module/account_balance/page');
          return { view: page.AccountBalanceView, binding: new page.AccountBalanceBinding() };
        },
        courseSkeleton,
      ),
      lazy('/mine/embed_detail', async () => {
        const page = await import('@/pages/mission_module/embed_detail/page');
        return { view: page.EmbedDetailView, binding: new page.EmbedDetailBinding() };
      }),
      lazy('/setting/black_list', async () => {
        const page = await import('@/pages/mine_module/black_list/page');
        return { view: page.BlackListView, binding: new page.BlackListBinding() };
      }),
      lazy('/square/play_video', async () => {
        const page = await import('@/pages/square_module/play_video/page');
        return { view: page.PlayVideoView, binding: new page.PlayVideoBinding() };
      }),
      lazy('/earnings/earnings_money_detail', async () => {
        const page = await import('@/pages/mission_module/earnings_money_detail/page');
        return { view: page.EarningsMoneyDetailView, binding: new page.EarningsMoneyDetailBinding() };
      }),
      lazy('/search/course', async () => {
        const page = await import('@/pages/home_module/search/subView/search_course/page');
        return { view: page.SearchCourseView, binding: new page.SearchCourseBinding() };
      }),
      lazy('/search/activity', async () => {
        const page = await import('@/pages/home_module/search/subView/search_activity/page');
        return { view: page.SearchActivityView, binding: new page.SearchActivityBinding() };
      }),
      lazy('/search/consultation', async () => {
        const page = await import('@/pages/home_module/search/subView/search_consultation/page');
        return { view: page.SearchConsultationView, binding: new page.SearchConsultationBinding() };
      }),
      lazy('/classroom/add_plan', async () => {
        const page = await import('@/pages/course_module/add_plan/page');
        return { view: page.AddPlanView, binding: new page.AddPlanBinding() };
      }),
      lazy('/mission/earnings_home', async () => {
        const page = await import('@/pages/mission_module/mission_earnings/page');
        return { view: page.MissionEarningsView, binding: new page.MissionEarningsBinding() };
      }),
      lazy('/mission/coin_shop', async () => {
        const page = await import('@/pages/mission_module/mission_coin_shop/page');
        return { view: page.MissionCoinShopView, binding: new page.MissionCoinShopBinding() };
      }),
      lazy('/mission/conversion_list', async () => {
        const page = await import('@/pages/mission_module/mission_conversion_list/page');
        return { view: page.MissionConversionListView, binding: new page.MissionConversionListBinding() };
      }),
      lazy(
        '/mission/authenrication',
        async () => {
          const page = await import('@/pages/mission_module/mission_authenrication/page');
          return { view: page.MissionAuthenricationView, binding: new page.MissionAuthenricationBinding() };
        },
        drawn(MissionAuthenricationSkeleton),
      ),
      lazy('/mission/withdraw', async () => {
        const page = await import('@/pages/mission_module/mission_withdraw/page');
        return { view: page.MissionWithdrawView, binding: new page.MissionWithdrawBinding() };
      }),
      lazy('/mission/withdrawList', async () => {
        const page = await import('@/pages/mission_module/mission_withdrawlist/page');
        return { view: page.MissionWithdrawListView, binding: new page.MissionWithdrawListBinding() };
      }),
      lazy('/mission/meneyDetail', async () => {
        const page = await import('@/pages/mission_module/mission_moneydetail/page');
        return { view: page.MissionMoneyDetailView, binding: new page.MissionMoneyDetailBinding() };
      }),
      lazy(
        '/classroom/my_study_page',
        async () => {
          const page = await import('@/pages/course_module/my_study_page/page');
          return { view: page.MyStudyPageView, binding: new page.MyStudyPageBinding() };
        },
        myCourseSkeleton,
      ),
      lazy('/course/my_study_history', async () => {
        const page = await import('@/pages/course_module/my_study_history/page');
        return { view: page.MyStudyHistoryView, binding: new page.MyStudyHistoryBinding() };
      }),
      lazy('/course/guess_like', async () => {
        const page = await import('@/pages/course_module/guess_like/page');
        return { view: page.GuessLikeView, binding: new page.GuessLikeBinding() };
      }),
      lazy('/course/course_rank', async () => {
        const page = await import('@/pages/course_module/course_rank/page');
        return { view: page.CourseRankView, binding: new page.CourseRankBinding() };
      }),
      lazy('/course/course_free', async () => {
        const page = await import('@/pages/course_module/course_free/page');
        return { view: page.CourseFreeView, binding: new page.CourseFreeBinding() };
      }),
      lazy('/setting/select_text_size', async () => {
        const page = await import('@/pages/mine_module/select_text_size/page');
        return { view: page.SelectTextSizeView, binding: new page.SelectTextSizeBinding() };
      }),
      lazy('/setting/user_info_list', async () => {
        const page = await import('@/pages/mine_module/user_info_list/page');
        return { view: page.UserInfoListView, binding: new page.UserInfoListBinding() };
      }),
      lazy('/setting/user_list_detail', async () => {
        const page = await import('@/pages/mine_module/user_list_detail/page');
        return { view: page.ListDetailView, binding: new page.ListDetailBinding() };
      }),
      lazy('/setting/sdk_info_list', async () => {
        const page = await import('@/pages/mine_module/sdk_info_list/page');
        return { view: page.SdkInfoListView, binding: new page.SdkInfoListBinding() };
      }),
      lazy('/shopping/shopping_centre', async () => {
        const page = await import('@/pages/home_module/shopping_centre/page');
        return { view: page.ShoppingCentreView, binding: new page.ShoppingCentreBinding() };
      }),
      lazy('/shop/home', async () => {
        const page = await import('@/shop_module/pager/home/page');
        return { view: page.ShopHomeView, binding: new page.ShopHomeBinding() };
      }),
      lazy('/shop/index', async () => {
        const page = await import('@/shop_module/pager/shop_index/page');
        return { view: page.ShopIndexView, binding: new page.ShopIndexBinding() };
      }),
      lazy(
        '/shop/classification',
        async () => {
          const page = await import('@/shop_module/pager/classification/page');
          return { view: page.ShopClassificationView, binding: new page.ShopClassificationBinding() };
        },
        drawn(ShopClassificationSkeleton),
      ),
      lazy('/shop/shoping_cat', async () => {
        const page = await import('@/shop_module/pager/shoping_cat/page');
        return { view: page.ShopShopingCatView, binding: new page.ShopShopingCatBinding() };
      }),
      lazy('/shop/mine', async () => {
        const page = await import('@/shop_module/pager/mine/page');
        return { view: page.ShopMineView, binding: new page.ShopMineBinding() };
      }),
      lazy('/shop/classification_list', async () => {
        const page = await import('@/shop_module/pager/classification_list/page');
        return { view: page.ClassificationListView, binding: new page.ClassificationListBinding() };
      }),
      lazy(
        '/shop/product_detail',
        async () => {
          const page = await import('@/shop_module/pager/shop_product_detail/page');
          return { view: page.ShopProductDetailView, binding: new page.ShopProductDetailBinding() };
        },
        drawn(ShopClassificationSkeleton),
      ),
      lazy('/shop/collect_list', async () => {
        const page = await import('@/shop_module/pager/shop_collect_list/page');
        return { view: page.CollectListView, binding: new page.CollectListBinding() };
      }),
      lazy('/shop/order_list', async () => {
        const page = await import('@/shop_module/pager/shop_order/page');
        return { view: page.ShopOrderView, binding: new page.ShopOrderBinding() };
      }),
      lazy('/shop/manager_address', async () => {
        const page = await import('@/shop_module/pager/shop_manager_address/page');
        return { view: page.ShopManagerAddressView, binding: new page.ShopManagerAddressBinding() };
      }),
      lazy('/shop/address_add', async () => {
        const page = await import('@/shop_module/pager/shop_address_add/page');
        return { view: page.ShopAddressAddView, binding: new page.ShopAddressAddBinding() };
      }),
      lazy('/shop/bind_phonenumber', async () => {
        const page = await import('@/shop_module/pager/shop_bind_phonenumber/page');
        return { view: page.ShopBindPhonenumberView, binding: new page.ShopBindPhonenumberBinding() };
      }),
      lazy('/shop/sure_order', async () => {
        const page = await import('@/shop_module/pager/shop_sure_order/page');
        return { view: page.ShopSureOrderView, binding: new page.ShopSureOrderBinding() };
      }),
      lazy('/shop/order_detail', async () => {
        const page = await import('@/shop_module/pager/shop_order_detail/page');
        return { view: page.ShopOrderDetailView, binding: new page.ShopOrderDetailBinding() };
      }),
      lazy('/shop/order_after_sales', async () => {
        const page = await import('@/shop_module/pager/shop_order_after_sales/page');
        return { view: page.ShopOrderAfterSalesView, binding: new page.ShopOrderAfterSalesBinding() };
      }),
      lazy('/shop/order_product_ret', async () => {
        const page = await import('@/shop_module/pager/shop_order_product_ret/page');
        return { view: page.ShopOrderProductRetView, binding: new page.ShopOrderProductRetBinding() };
      }),
      lazy('/shop/shop_search_product', async () => {
        const page = await import('@/shop_module/pager/shop_search_product/page');
        return { view: page.ShopSearchProductView, binding: new page.ShopSearchProductBinding() };
      }),
      lazy('/shop/shop_velto_main', async () => {
        const page = await import('@/shop_module/pager/shop_velto_main/page');
        return { view: page.ShopVeltoHomeView, binding: new page.ShopVeltoHomeBinding() };
      }),
      lazy('/shop/shop_velto_index', async () => {
        const page = await import('@/shop_module/pager/shop_velto_index/page');
        return { view: page.ShopVeltoIndexView, binding: new page.ShopVeltoIndexBinding() };
      }),
      lazy('/shop/shop_velto_cat', async () => {
        const page = await import('@/shop_module/pager/shop_velto_cat/page');
        return { view: page.ShopVeltoCatView, binding: new page.ShopVeltoCatBinding() };
      }),
    ];
    return Pages.table;
  }
}
