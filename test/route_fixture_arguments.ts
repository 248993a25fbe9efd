/**
 * What opens each named route on the local back end's fixtures. Most pages
 * take route arguments; those that read route parameters (the query of a name
 * such as "/work_detail?id=1") take theirs from `routeFixtureParameters`.
 * Together the two tables name every route of the table. Addresses of the back
 * end's own files start with "/fixtures/"; `onBackEnd` puts a back end's
 * origin before them.
 *
 * Plain data with no imports, for the end-to-end tests and Jest alike.
 */
export type RouteFixtureArguments = Record<string, unknown>;

export const routeFixtureArguments: Record<string, RouteFixtureArguments> = {
  '/splash': {},
  '/home': {},
  '/deepseek': {},
  '/courses': { categoryId: '6', name: '养生保健' },
  '/course_category': {},
  '/login': {},
  '/setting': {},
  // ¥19.9, 8719 learners.
  '/course_detail': { id: '1' },
  '/about': {},
  '/order': {},
  '/activities': {},
  '/activity_detail': { id: '1' },
  '/search': {},
  '/health_test': {},
  '/health_test_result': {},
  '/health_plan_remind': {},
  '/health_sign_in': {},
  '/health_suggenstion': {},
  '/error_network': { name: '/home' },
  '/news': {},
  '/works': {},
  '/user_info': {},
  '/qrcode': {},
  '/postal': {},
  '/square_comment': { number: 3 },
  '/square_like': { number: 3 },
  '/square_notice': { number: 3 },
  '/square_admire': { number: 3 },
  '/phone_browse': {
    list: [
      '/fixtures/img/%E6%99%A8%E5%85%89.svg?w=750&h=1000',
      '/fixtures/img/%E8%8D%B7%E8%8A%B1.svg?w=750&h=500',
    ],
    index: 0,
  },
  '/phone_show': {
    image_url: {
      id: 'album:album_1.png',
      filename: 'album_1.png',
      uri: '/fixtures/album/album_1.png',
      mediaType: 'photo',
      width: 1080,
      height: 1440,
    },
  },
  '/bind_phone': {},
  '/my_interest_groups': {},
  '/recommend_interest_groups': {},
  '/user_dynamic': { UserId: '10003' },
  '/interest_groups': { id: '1', name: '摄影爱好者' },
  '/topic_list': { interestId: '1' },
  '/topic_detail': { subjectId: '1' },
  '/public_dynamic': {},
  '/dynamic_detail': { momentId: '1001' },
  '/dynamic_gift': { momentId: '1001' },
  '/dynamic_like': { momentId: '1001' },
  '/mine/bug_newpaper': {},
  '/mine/my_collect': {},
  '/mine/my_activity': {},
  '/mine/my_publish': {},
  '/mine/account_balance': {},
  '/mine/embed_detail': {},
  '/setting/black_list': {},
  '/square/play_video': { videoUrl: '/fixtures/media/moment_1001.webm' },
  '/earnings/earnings_money_detail': { number: 5 },
  '/search/course': {},
  '/classroom/add_plan': {},
  '/mission/earnings_home': {},
  '/mission/coin_shop': {},
  '/mission/conversion_list': {},
  '/mission/authenrication': {},
  '/mission/withdraw': {},
  '/mission/withdrawList': {},
  '/mission/meneyDetail': {},
  '/classroom/my_study_page': {},
  '/course/my_study_history': {},
  '/course/guess_like': {},
  '/course/course_rank': {},
  '/course/course_free': {},
  '/setting/select_text_size': {},
  '/setting/user_info_list': {},
  '/setting/user_list_detail': { titleName: '用户基本信息' },
  '/setting/sdk_info_list': {},
  '/shopping/shopping_centre': {},
  '/shop/home': {},
  '/shop/index': {},
  '/shop/classification': {},
  '/shop/shoping_cat': {},
  '/shop/mine': {},
  '/shop/collect_list': {},
  '/shop/order_list': {},
  '/shop/manager_address': {},
  '/shop/address_add': {},
  '/shop/bind_phonenumber': {},
  '/shop/sure_order': { type: 'detail', product_id: '2013', qty: 1 },
  '/shop/order_detail': { increment_id: '2026110001' },
  '/shop/order_after_sales': { order_id: '110008' },
  '/shop/order_product_ret': { order_id: '110009', item_id: '11000901', as_id: '7001' },
  '/shop/shop_search_product': {},
  '/shop/shop_velto_main': {},
  '/shop/shop_velto_index': {},
  '/shop/shop_velto_cat': {},
};

/** The routes that read route parameters instead: their parameters. */
export const routeFixtureParameters: Record<string, Record<string, string>> = {
  '/consist_course': { id: '3', title: '书画&摄影 双修=进阶班' },
  '/h5': { key: 'service_agreement' },
  '/order_detail': { id: '8003' },
  '/activity_apply': { id: '17', type: '1', price: '0' },
  '/activity_apply_result': { type: '1' },
  '/work_detail': { id: '1' },
  '/search/activity': { keyword: '游学' },
  '/search/consultation': { keyword: '老年' },
  '/shop/classification_list': { categoryId: '101' },
  '/shop/product_detail': { product_id: '2013' },
};

/** The entry with the back end's `origin` before every address of its files. */
export function onBackEnd(args: RouteFixtureArguments, origin: string): RouteFixtureArguments {
  const place = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith('/fixtures/') ? `${origin}${value}` : value;
    if (Array.isArray(value)) return value.map(place);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, place(v)]));
    }
    return value;
  };
  return place(args) as RouteFixtureArguments;
}
