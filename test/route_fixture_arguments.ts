/**
 * What opens each route of the table on the local back end's fixtures, for
 * tests that walk every route: the route arguments by route name (a route
 * missing here opens with none). Plain data, for Jest and Playwright alike.
 */
export const routeFixtureArguments: Record<string, Record<string, unknown>> = {
  '/courses': { categoryId: '6', name: '养生保健' },
  '/course_detail': { id: '31' },
  '/activity_detail': { id: '1' },
  '/phone_browse': { list: ['http://127.0.0.1/fixtures/pictures/a.png'], index: 0 },
  '/phone_show': { image_url: 'http://127.0.0.1/fixtures/pictures/a.png' },
  '/square/play_video': { videoUrl: 'http://127.0.0.1/fixtures/media/test_video.webm' },
  '/square_comment': { number: '2' },
  '/square_like': { number: '3' },
  '/square_notice': { number: '1' },
  '/square_admire': { number: '1' },
  '/user_dynamic': { UserId: '10003' },
  '/interest_groups': { id: '1', name: '摄影爱好者' },
  '/topic_list': { interestId: '1' },
  '/topic_detail': { subjectId: '1' },
  '/dynamic_detail': { momentId: '1001' },
  '/dynamic_gift': { momentId: '1001' },
  '/dynamic_like': { momentId: '1001' },
  '/mine/my_collect': { type: 1 },
  '/earnings/earnings_money_detail': { number: '3' },
  '/setting/user_list_detail': { titleName: '微信相关信息' },
  '/shop/address_add': { address_info: '' },
  '/shop/sure_order': { type: 'detail', product_id: '2001', qty: 1 },
  '/shop/order_detail': { increment_id: '2026110001' },
  '/shop/order_after_sales': { order_id: '110008' },
  '/shop/order_product_ret': { order_id: '110008', item_id: '11000801' },
};

/** The routes that read route parameters (the query of a link) instead: their parameters. */
export const routeFixtureParameters: Record<string, Record<string, string>> = {
  '/h5': { key: 'service_agreement' },
  '/consist_course': { id: '1', title: '摄影全能班' },
  '/order_detail': { id: '8001' },
  '/activity_apply': { id: '1', type: '1', price: '0' },
  '/activity_apply_result': { type: '1' },
  '/work_detail': { id: '1' },
  '/search/activity': { keyword: '合唱' },
  '/search/consultation': { keyword: '健康' },
  '/shop/classification_list': { categoryId: '102' },
  '/shop/product_detail': { product_id: '2001' },
};
