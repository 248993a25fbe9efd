/**
 * The advert slots. "page_index_slide" holds, after its three slides, one
 * whose route is a plain web address, one to a page path the app does not
 * know and one whose JSON after the link's prefix does not read: all three
 * are cached and none is shown.
 */
import type { ApiModule } from '../../api';
import { APP_LINK_BASE, appLink } from '../../fixtures/links';
import { pictureUrl } from '../../fixtures/pictures';

interface Item {
  name: string;
  cover: string;
  type: string;
  route: string;
}

function slots(origin: string): Record<string, Item[]> {
  const item = (name: string, route: string, w = 750, h = 400): Item => ({
    name,
    cover: pictureUrl(origin, name, w, h),
    type: '1',
    route,
  });
  return {
    page_bootstrap_index: [item('金秋养生课堂 限时免费', appLink('/home/course_list_page'), 750, 1334)],
    page_index_slide: [
      item('书法入门 零基础也能学', appLink('/home/course_detail_page', { id: 1 })),
      item('重阳节线下游园会', appLink('/discover/activity_detail_page', { id: 7 })),
      item('本周资讯 健康早知道', appLink('/discover/news_page')),
      // Neither a web address, a page path the app does not know, nor a link that is not JSON is shown.
      item('秋季旅游线路', 'https://example.com/autumn-travel'),
      item('健康自测', appLink('/health/self_test', { id: 3 })),
      item('老年大学招生', `${APP_LINK_BASE}?params={"pagePath": "/home/course_list_page"`),
    ],
    page_index_static: [item('精彩活动 等你报名', appLink('/discover/discover_dis_activity'), 750, 200)],
    page_clock_static: [item('我的学习', appLink('/classroom/my_study_page'), 750, 200)],
    page_square_static: [
      item('兴趣小组：美食分享', appLink('/square/interest_activity', { id: 1, name: '美食分享' }), 750, 200),
    ],
    page_course_static: [
      item('新课上线：智能手机使用', appLink('/home/course_detail_page', { id: 2 }), 750, 200),
    ],
    page_square_topic: [
      item('晒晒我的旅行照', appLink('/square/moment_detail_activity', { momentId: 1 }), 750, 260),
    ],
    page_square_content: [
      item('兴趣小组招募中', appLink('/square/interest_activity', { id: 2, name: '摄影爱好者' }), 750, 260),
    ],
  };
}

/** "advertising/index": the advert slots named in "slug" (comma-separated). */
export const advertisingModule: ApiModule = (r) => {
  r.get('advertising/index', (req) => {
    const all = slots(req.origin);
    const names = (req.query.slug ?? '').split(',').filter((s) => s in all);
    return {
      static_advertising: names.map((name) => ({
        name,
        list: all[name].map((i) => ({ ...i, route_json: null })),
      })),
    };
  });
};
