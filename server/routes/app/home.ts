/**
 * The home feed, the news and the search.
 *
 * "recommend/new-index" comes in pages of 10 with a "广告位" item after every
 * seventh course; its first courses have "views" of "0", "1", "2" and
 * "1.26万", and each its catalogue price (1990 and 2900 fen first). Its
 * courses link to their course page in "url"; the fifth has a teacher named
 * with four characters, the sixth no "teacher", and the second "广告位" item
 * no "url". The normal feed's tabs read "views" there, "num" (before
 * "u_learner") in the ranking and free lists, and "u_learner" alone in
 * "course/index".
 *
 * "news/index": 25 items in pages of 10; every third a text card (type "2" or
 * ""), the others picture cards; each "url" is an article page of the back
 * end, /fixtures/news/<id>, the third one's with the query
 * "?from=list&size=large".
 *
 * "search/index" ("type" "课程", "活动" or "资讯", filtered by "keyword", pages
 * of 10): among the course rows, the second of each category has no "cover",
 * the third no "teacher" and the fourth a teacher without "avatar"; the news
 * rows' "type" runs "1", "0", the number 1 and none, and the second news
 * row's "url" holds "&from=search".
 */
import type { ApiModule, ApiRequest } from '../../api';
import { ACTIVITIES, activityItem } from '../../fixtures/activities';
import { COURSES, courseItem, coverOf, teacherOf } from '../../fixtures/courses';
import { appLink } from '../../fixtures/links';
import { ago, pageOf } from '../../fixtures/paging';
import { avatarOf, PEOPLE } from '../../fixtures/people';
import { escapeXml, pictureUrl } from '../../fixtures/pictures';
import { signedUp } from './activity';

const NAV = [
  { name: '课程分类', route: appLink('/home/course_list_page', { categoryId: 1 }) },
  { name: '精彩活动', route: appLink('/discover/discover_dis_activity') },
  { name: '资讯', route: appLink('/discover/news_page') },
  { name: '我的课程', route: appLink('/classroom/my_study_page') },
  { name: '兴趣小组', route: appLink('/square/interest_activity', { id: 1 }) },
  { name: '作品展', route: appLink('/discover/discover_dis_work') },
  { name: '数字报', route: appLink('/mine/bug_newpaper') },
  { name: '商城', route: appLink('/shopping/shopping_centre') },
];

const NEWS_CATES = [
  { id: '1', name: '健康', color: '#50B37A' },
  { id: '2', name: '政策', color: '#4A90E2' },
  { id: '3', name: '生活', color: '#F5A623' },
];

const NEWS_TITLES = [
  '入秋后老年人如何科学进补',
  '养老金调整方案公布 这些人涨得多',
  '社区食堂开张 老人吃饭有着落',
  '高血压患者冬季注意事项',
  '老年大学秋季班开始报名',
  '警惕！这些电话都是诈骗',
  '每天走多少步最健康',
  '医保报销新规一图读懂',
  '重阳节敬老活动精彩纷呈',
  '如何挑选适合老人的手机',
  '老年人补钙的三个误区',
  '公交卡免费乘车年龄调整',
  '晨练时间有讲究',
  '家庭药箱常备清单',
  '旅游出行防暑小贴士',
  '防范保健品骗局五要点',
  '社区新开老年活动室',
  '科学用眼 远离白内障',
  '秋季润燥吃什么好',
  '广场舞噪音有了新规定',
  '老人如何开通网上银行',
  '冬季取暖安全须知',
  '健康体检项目怎么选',
  '居家防跌倒的五个小改造',
  '手机视频通话一学就会',
];

/** The search's news rows by "type": the large card ("1" as text), and the small one for any other. */
const NEWS_TYPES: { type?: unknown }[] = [{ type: '1' }, { type: '0' }, { type: 1 }, {}];

/**
 * The search's course rows: among the courses of each category, one without a
 * cover, one without a teacher and one whose teacher has no avatar.
 */
function searchCourse(item: ReturnType<typeof courseItem>, i: number): Record<string, unknown> {
  const { cover, teacher, ...rest } = item;
  switch (i % 10) {
    case 1:
      return { ...rest, teacher };
    case 2:
      return { ...rest, cover };
    case 3: {
      const { avatar: _avatar, ...bare } = teacher as Record<string, unknown>;
      return { ...rest, cover, teacher: bare };
    }
    default:
      return item;
  }
}

/** Every third item is a text card, of type "2" or ""; the others picture cards. */
const newsType = (i: number): string => (i % 3 !== 1 ? '1' : i % 2 === 0 ? '' : '2');

/** The article page of a news item; the third one's address holds a query of two members. */
export const newsUrl = (origin: string, i: number): string =>
  `${origin}/fixtures/news/${i + 1}${i === 2 ? '?from=list&size=large' : ''}`;

export const newsItem = (origin: string, i: number) => {
  const cate = NEWS_CATES[i % NEWS_CATES.length];
  const id = String(i + 1);
  const title = NEWS_TITLES[i];
  const cover = pictureUrl(origin, title, 240, 160);
  const url = newsUrl(origin, i);
  return {
    id,
    title,
    // The news server writes its dates as text to be shown as they come.
    created_at: new Date(Date.now() - i * 86400_000).toISOString().slice(0, 10),
    cover,
    material_id: String(300 + i),
    author: ['健康时报', '老年日报', '银龄生活'][i % 3],
    type: newsType(i),
    views: String(1200 + i * 317),
    news_cate_id: cate.id,
    order_time: ago(i),
    material: {
      id: String(300 + i),
      news_cate_id: cate.id,
      title,
      content: `<p>${title}。专家提醒，中老年朋友要根据自身情况合理安排。</p>`,
      cover,
      author: '编辑部',
    },
    cate,
    resource_type: 1,
    url,
    route: appLink('/web/web_page', { url }),
  };
};

/** The article page of the news item with this id; undefined for none. */
export function newsArticlePage(origin: string, id: string): string | undefined {
  const i = Number(id) - 1;
  if (!Number.isInteger(i) || i < 0 || i >= NEWS_TITLES.length) return undefined;
  const n = newsItem(origin, i);
  return `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeXml(n.title)}</title>
  </head>
  <body style="font-family: sans-serif; padding: 16px; line-height: 1.7">
    <h2>${escapeXml(n.title)}</h2>
    <p style="color: #999">${escapeXml(n.author)} · ${n.created_at}</p>
    ${n.material.content}
  </body>
</html>`;
}

/**
 * The first recommended courses' learner counts, as the feed's cards read
 * them: no learner, one, two, a count in 万. Prices are the catalogue's, so
 * that a card and its course page agree (19.9 and 29 yuan first).
 */
const RECOMMEND_FIRST_VIEWS = ['0', '1', '2', '1.26万'];

/** The normal feed's cards: a teacher name of four characters, a course without a teacher. */
const FOUR_CHARACTER_TEACHER = 4;
const WITHOUT_TEACHER = 5;
/** The second advert of the list has no link. */
const ADVERT_WITHOUT_URL = 15;

const recommendItems = (req: ApiRequest) =>
  COURSES.flatMap((c, i) => {
    // The recommendation carries whole teacher records, the nameless teacher's too.
    const teacher = { avatar: '', label: '', description: '', ...teacherOf(req.origin, c) };
    if (i === FOUR_CHARACTER_TEACHER) teacher.name = '欧阳晓岚';
    const course = {
      id: c.id,
      name: c.name,
      cover: coverOf(req.origin, c),
      source_type: '课程',
      views: RECOMMEND_FIRST_VIEWS[i] ?? String(c.learners),
      created_at: new Date(Date.now() - c.age * 86400_000).toISOString().slice(0, 10),
      ...(i === WITHOUT_TEACHER ? {} : { teacher }),
      url: appLink('/home/course_detail_page', { id: Number(c.id) }),
      avatar: null,
      nickname: null,
      type: '1',
      price: String(c.price),
      learn_headimgurl: PEOPLE.slice(i % 5, (i % 5) + 3).map((p) => avatarOf(req.origin, p.nickname)),
    };
    if (i % 8 !== 7) return [course];
    const slot = {
      id: `adv${i}`,
      name: '兴趣小组招募中',
      cover: pictureUrl(req.origin, '兴趣小组招募中', 345, 460),
      source_type: '广告位',
      views: '0',
      created_at: new Date().toISOString().slice(0, 10),
      ...(i === ADVERT_WITHOUT_URL ? {} : { url: appLink('/square/interest_activity', { id: 1 }) }),
      avatar: null,
      nickname: null,
      type: '2',
      price: null,
      learn_headimgurl: [],
    };
    return [course, slot];
  });

export const homeModule: ApiModule = (r) => {
  r.get('recommend/navigation-new', (req) => ({
    list: NAV.map((n) => ({ ...n, icon: pictureUrl(req.origin, n.name, 96, 96), route_json: null })),
  }));

  r.get('recommend/new-index', (req) => pageOf(recommendItems(req), req.query));

  r.get('news/index', (req) =>
    pageOf(
      NEWS_TITLES.map((_, i) => newsItem(req.origin, i)),
      req.query,
    ),
  );

  r.get('search/index', (req) => {
    const keyword = (req.query.keyword ?? '').trim();
    const hit = (text: string) => !keyword || text.includes(keyword);
    if (req.query.type === '活动') {
      return pageOf(
        ACTIVITIES.filter((a) => hit(a.name)).map((a) => activityItem(req.origin, a, signedUp(req, a.id))),
        req.query,
      );
    }
    if (req.query.type === '资讯') {
      return pageOf(
        NEWS_TITLES.flatMap((title, i) => {
          if (!hit(title)) return [];
          const n = newsItem(req.origin, i);
          return [
            {
              ...NEWS_TYPES[i % NEWS_TYPES.length],
              id: n.id,
              name: title,
              cover: n.cover,
              color: n.cate.color,
              cate_name: n.cate.name,
              created_at: n.created_at,
              views: n.views,
              // One address carries a second query member, which must reach the web page whole.
              url: i === 1 ? `${n.url}&from=search` : n.url,
              resourceType: '1',
            },
          ];
        }),
        req.query,
      );
    }
    return pageOf(
      COURSES.flatMap((c, i) => (hit(c.name) ? [searchCourse(courseItem(req.origin, c), i)] : [])),
      req.query,
    );
  });
};
