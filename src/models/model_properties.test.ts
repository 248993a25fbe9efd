/**
 * Every reply model against replies gone wrong: the local back end's fixture
 * replies, each with members dropped or swapped for JSON of any kind (texts
 * for numbers, objects for texts, lists holding objects whose "toString" is no
 * function, nulls, huge ids). Whatever comes, a model either reads it or
 * fails with its own parse failure, never with another error; what it read
 * holds no "[object Object]"; and every model in it writes a JSON that reads
 * back to the same JSON.
 */
import * as fc from 'fast-check';

import { ASRReplyError, OneSentenceASRResult } from '@/asr_plugin/onesentence_plugin';
import { BaseList } from '@/mixins/base_list';
import { ActivityApplyModel } from '@/models/activity/activity_apply';
import { ActivityDetailModel } from '@/models/activity/activity_detail';
import { ActivityListModel } from '@/models/activity/activity_list';
import { ActivityTagModel } from '@/models/activity/activity_tag';
import { WorkDetailModel } from '@/models/activity/work_detail';
import { WorkListModel } from '@/models/activity/work_list';
import { CommentRouteModel } from '@/models/common/comment_route_model';
import { ConfigModel } from '@/models/common/config_model';
import { JsonFormatError } from '@/models/common/json_reader';
import { Quick } from '@/models/common/quick';
import { RouteModel } from '@/models/common/route_model';
import { ShareModel } from '@/models/common/share_model';
import { SquareCommentModel } from '@/models/common/square_comment_model';
import { UserModel } from '@/models/common/user_model';
import { CollectModel } from '@/models/course/collect';
import { ConsistCourseListModel } from '@/models/course/consist_course_list';
import { CourseCategoryModel } from '@/models/course/course_category';
import { CourseDetailModel } from '@/models/course/course_detail';
import { CourseListModel } from '@/models/course/course_list';
import { CourseRecommendModel } from '@/models/course/course_recommend';
import { CourseRelationModel } from '@/models/course/course_relation';
import { CourseStatisticModel } from '@/models/course/course_statistic';
import { MyCourseModel } from '@/models/course/my_course';
import { OrderModel } from '@/models/course/order';
import { OrderDetailModel } from '@/models/course/order_detail';
import { OrderListModel } from '@/models/course/order_list';
import { PraiseModel } from '@/models/course/praise';
import { VideoModel } from '@/models/course/video';
import { AdvModel } from '@/models/home/adv';
import { NavModel } from '@/models/home/nav';
import { NewsListModel } from '@/models/home/news_list';
import { CoinShopList } from '@/models/mine/coin_shop_list';
import { NewspaperCourse } from '@/models/mine/newspaper_course';
import { HobbiesGroupView, Topic } from '@/models/square/hobbies_group_view';
import { HobbiesSquare } from '@/models/square/hobbies_square';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { HobbiesUserJoin } from '@/models/square/hobbies_user_join';
import { InterestGroups } from '@/models/square/interest_groups';
import { InterestGroupsGetcoin } from '@/models/square/interest_groups_getcoin';
import { RecommendModel } from '@/models/square/recommend';
import { RecommentDynamics } from '@/models/square/recomment_dynamics';
import { RedEnvelope } from '@/models/square/red_envelope';
import { SquareCommentList } from '@/models/square/square_comment_list';
import { SquareMyInterest } from '@/models/square/square_my_interest';
import { SquareRecommend } from '@/models/square/square_recommend';
import { SquareUser } from '@/models/square/square_user';
import { UploadFile } from '@/models/square/upload_file';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { User as ShopUser } from '@/shop_module/models/user';
import { ValidatorClass } from '@/widgets/form/form_validator';

import { createBackEnd } from '../../server/app';
import { spoilt } from '../../test/spoilt';

interface Model {
  name: string;
  fromJson(json: unknown): unknown;
}

type Seed = [Model, string, Record<string, unknown>?];

/** The fixture reply each model reads: "METHOD path", with its parameters. */
const fromBackEnd: Seed[] = [
  [CourseListModel, 'GET course/index', { page: 1, type: 1 }],
  [BaseList, 'GET free-course/index', { page: 1 }],
  [CourseDetailModel, 'GET course/view', { id: '2' }],
  [VideoModel, 'GET video/view', { id: '201' }],
  [CourseRelationModel, 'GET course/relation-course', { id: '2' }],
  [ConsistCourseListModel, 'GET consist-course/view', { id: '1' }],
  [CourseRecommendModel, 'GET course-recommend/index'],
  [MyCourseModel, 'GET user-center/my-course'],
  [CourseStatisticModel, 'GET user-learn/statistic'],
  [CourseCategoryModel, 'GET course-category/index'],
  [RecommentDynamics, 'GET hobbies-square/portal'],
  [NavModel, 'GET recommend/navigation-new'],
  [AdvModel, 'GET advertising/index', { slug: 'page_bootstrap_index,page_index_slide,page_square_topic' }],
  [RecommendModel, 'GET recommend/new-index', { page: 1 }],
  [HobbiesSquareFeed, 'GET hobbies-square/feed', { page: 1, type: 1, from: 'index_square', sort: '-id' }],
  [HobbiesSquare, 'GET hobbies-square/index'],
  [SquareCommentList, 'GET comment/index', { resource_type: '20', resource_id: '1001', page: 1 }],
  [SquareUser, 'GET home/index', { user_id: '10002' }],
  [SquareMyInterest, 'GET hobbies-group/index'],
  [SquareRecommend, 'GET hobbies-group/recommend'],
  [HobbiesUserJoin, 'GET hobbies-group/user-join'],
  [HobbiesGroupView, 'GET hobbies-group/view', { id: '1' }],
  [InterestGroups, 'GET hobbies-group/detail', { id: '3' }],
  [InterestGroupsGetcoin, 'GET task-list/index', { slug: 'hobby_task' }],
  [
    RedEnvelope,
    'POST user-hobbies-red-envelope/create',
    { hobbies_red_envelope_session_id: '101', hobbies_group_id: '1' },
  ],
  [Topic, 'GET hobbies-topic/view', { id: '3' }],
  [ActivityTagModel, 'GET tag/index'],
  [ActivityListModel, 'GET activity/index', { page: 1, tag_id: '1' }],
  [ActivityDetailModel, 'GET activity/view', { id: '1', city_code: '158' }],
  [ActivityApplyModel, 'GET activity-registration/view', { activity_id: '1' }],
  [WorkListModel, 'GET activity-work/index', { page: 1 }],
  [WorkDetailModel, 'GET activity-work/view', { id: '2' }],
  [NewsListModel, 'GET news/index', { page: 1 }],
  [UserModel, 'GET auth/index'],
  [OrderModel, 'POST order/create', { resource_id: '3', resource_type: 1, pay_mode: 1 }],
  [OrderDetailModel, 'GET user-center/my-order-detail', { id: '8001' }],
  [OrderListModel, 'GET user-center/my-order', { page: 1, status: 0 }],
  [CoinShopList, 'GET mall-exchange/index', { page: 1, sort: '-id' }],
  [NewspaperCourse, 'GET newspaper-course/index'],
  [CollectModel, 'POST collection/create', { resource_id: '5', resource_type: 1 }],
  [PraiseModel, 'POST praise/create', { resource_id: '5', resource_type: 1 }],
  [ShareModel, 'GET share/index', { resource_id: '2', resource_type: 1, share_type: 1 }],
  [ConfigModel, 'GET global-config/init'],
];

/** Models no endpoint answers with directly, with a reply of their own. */
const byHand: [Model, unknown][] = [
  [
    RouteModel,
    { pagePath: '/home/course_detail_page', key: 'mainBean', value: { id: 7, type: '2', name: '课' } },
  ],
  [RouteModel, { pagePath: '/home/course_detail_page', key: null, value: { id: 1e21, type: 1e21 } }],
  [CommentRouteModel, { pagePath: '/web/web_page', key: null, value: { url: 'https://a.example.com/' } }],
  [SquareCommentModel, { resource_id: '1001', reply_id: '12', content: '拍得真好' }],
  [Quick, { id: '1', content: '说得好' }],
  [
    UploadFile,
    {
      list: [{ url: 'http://x/1.png', video_width: 0, video_height: 0, video_duration: 0, video_cover: '' }],
    },
  ],
  [ShopUser, { uid: 10001, nickname: '李秀英', headimgurl: 'http://x/a.png', sex: 2, available: '120' }],
  [ValidatorClass, { min: '2', max: '10', regexp: '/^[\\u4e00-\\u9fa5]+$/' }],
  [
    OneSentenceASRResult,
    { Response: { RequestId: 'r', Result: '你好', WordList: [{ word: '你', offset_start_ms: 0 }] } },
  ],
];

/** Each model's own parse failure; anything else thrown is a fault. */
const parseFailure = (error: unknown) => error instanceof JsonFormatError || error instanceof ASRReplyError;

async function fixtureReplies(): Promise<[Model, unknown][]> {
  const backEnd = createBackEnd();
  const call = async (line: string, params: Record<string, unknown> = {}, token = '') => {
    const [method, path] = line.split(' ');
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const headers: Record<string, string> = token ? { Authorization: token } : {};
    let url = `http://127.0.0.1/v2/${path}`;
    let body: string | undefined;
    if (method === 'GET') url += `?${query}`;
    else [headers['content-type'], body] = ['application/x-www-form-urlencoded', query];
    const reply = (await (await backEnd.app.request(url, { method, headers, body })).json()) as {
      code: number;
      data: unknown;
    };
    if (reply.code !== 0) throw new Error(`${line} refused`);
    return reply.data;
  };
  const { token } = (await call('GET auth/create', { code: SIMULATED_AUTH_CODE, state: 's' })) as {
    token: string;
  };
  const replies: [Model, unknown][] = [];
  for (const [model, line, params] of fromBackEnd) replies.push([model, await call(line, params, token)]);
  return [...replies, ...byHand];
}

/** Every object reachable from a read model, itself included. */
function* reachable(value: unknown, seen = new Set<unknown>()): Generator<object> {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  yield value;
  for (const member of Object.values(value)) yield* reachable(member, seen);
}

const asStored = (json: unknown): unknown => JSON.parse(JSON.stringify(json) ?? 'null');

/** Checks one read model; returns why it is wrong, or nothing. */
function fault(model: unknown): string | undefined {
  for (const part of reachable(model)) {
    for (const [key, member] of Object.entries(part)) {
      if (typeof member === 'string' && member.includes('[object Object]')) return `${key} reads "${member}"`;
    }
    const toJson = (part as { toJson?: () => unknown }).toJson;
    const type = part.constructor as Partial<Model>;
    if (typeof toJson !== 'function' || typeof type.fromJson !== 'function') continue;
    const stored = asStored(toJson.call(part));
    let again: unknown;
    try {
      again = asStored((type.fromJson(stored) as { toJson(): unknown }).toJson());
    } catch (error) {
      return `${type.name} cannot read what it wrote: ${String(error)}`;
    }
    if (JSON.stringify(again) !== JSON.stringify(stored)) {
      return `${type.name} wrote ${JSON.stringify(stored)} but reads back ${JSON.stringify(again)}`;
    }
  }
  return undefined;
}

let replies: [Model, unknown][];
beforeAll(async () => {
  replies = await fixtureReplies();
});

describe('reply models against spoilt replies', () => {
  it('read each fixture reply and write it back unchanged', () => {
    for (const [model, reply] of replies)
      expect([model.name, fault(model.fromJson(reply))]).toEqual([model.name, undefined]);
  });

  it('read any spoilt reply or fail with their own parse failure, and write back what they read', () => {
    for (const [model, reply] of replies) {
      fc.assert(
        fc.property(spoilt(reply), (json) => {
          let read: unknown;
          try {
            read = model.fromJson(json);
          } catch (error) {
            if (parseFailure(error)) return;
            throw new Error(`${model.name} threw ${String(error)} on ${JSON.stringify(json)}`);
          }
          const wrong = fault(read);
          if (wrong) throw new Error(`${model.name}: ${wrong}, from ${JSON.stringify(json)}`);
        }),
        { numRuns: 60, seed: 19 },
      );
    }
  });
});
