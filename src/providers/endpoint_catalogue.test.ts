/**
 * Every endpoint method against the local back end: what the server received
 * (method, path, query or body fields) and through which client, and that the
 * fixture reply reads into the method's result.
 */

import { BaseList } from '@/mixins/base_list';
import { ActivityApplyModel } from '@/models/activity/activity_apply';
import { ActivityDetailModel } from '@/models/activity/activity_detail';
import { ActivityListModel } from '@/models/activity/activity_list';
import { ActivityTagModel } from '@/models/activity/activity_tag';
import { WorkDetailModel } from '@/models/activity/work_detail';
import { WorkListModel } from '@/models/activity/work_list';
import { Quick } from '@/models/common/quick';
import { ShareModel } from '@/models/common/share_model';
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
import { UserStore } from '@/stores/user_store';
import { HttpTransport, Request } from '@/utils/http/request';
import { startServer, type RunningServer } from '../../server/server';
import { startStores } from '../../test/stores';
import { closeAgents, useTestTransport } from '../../test/http_transport';
import { ActivityProvider } from './activity_provider';
import { BeansProvider } from './beans_provider';
import { CollectProvider } from './collect_provider';
import { CommonProvider } from './common_provider';
import { CourseProvider, idListText } from './course_provider';
import { healthClient, HealthTestProvider, signInDate } from './health_test_provider';
import { HomeProvider } from './home_provider';
import { MissionProvider } from './mission_provider';
import { NewsPaperProvider, courseIdsParams } from './news_paper_provider';
import { NewsProvider } from './news_provider';
import { OrderProvider } from './order_provider';
import { PraiseProvider } from './praise_provider';
import { RefusalError } from './refusal_error';
import { SquareProvider } from './square_provider';
import { UserProvider } from './user_provider';
import { VideoLogProvider } from './video_log_provider';
import { WorkProvider } from './work_provider';

type Fields = Record<string, string>;
type Params = Record<string, unknown>;
type Result =
  (abstract new (...args: never[]) => unknown) | 'raw' | 'nothing' | true | ((r: unknown) => void);

interface Row {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The parameter map handed to the method (made when the row runs); `undefined` for none. */
  params?: Params | (() => Params);
  call: (params: Params) => Promise<unknown>;
  /** The fields the server must see in the query and in the body. */
  query?: Fields;
  body?: Fields;
  client?: 'Request' | 'RequestTest';
  result: Result;
}

/** The wire form of a parameter map: every value as text. */
const asText = (params: Params = {}): Fields =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));

/** The common rule: GET and DELETE carry the map in the query, POST in the body. */
const travels = (method: Row['method'], params?: Params) =>
  method === 'GET' || method === 'DELETE'
    ? { query: asText(params), body: {} }
    : { query: {}, body: asText(params) };

/** State the rows hand on to later rows (ids the server made). */
const made: Record<string, string> = {};

const g = (
  path: string,
  params: Row['params'],
  call: Row['call'],
  result: Result,
  more: Partial<Row> = {},
): Row => ({ method: 'GET', path, params, call, result, ...more });
const p = (path: string, params: Row['params'], call: Row['call'], result: Result, more: Partial<Row> = {}) =>
  g(path, params, call, result, { method: 'POST', ...more });
const d = (path: string, params: Row['params'], call: Row['call'], result: Result) =>
  g(path, params, call, result, { method: 'DELETE' });

const today = signInDate();

// prettier-ignore
const catalogue: Record<string, Row> = {
  // First: the session the user's own lists below need
  'UserProvider.login': g('auth/create', { code: SIMULATED_AUTH_CODE, state: 'wechat_login' }, (m) => UserProvider.login(m), (r) => { expect(r).toBeInstanceOf(UserModel); made.token = (r as UserModel).token ?? ''; }),
  // Courses
  'CourseProvider.index': g('course/index', { page: 1, type: 1, 'per-page': 20, sort_type: 'new', keyword: '', id: 1 }, (m) => CourseProvider.index(m), CourseListModel),
  'CourseProvider.GetFreeCourseList': g('free-course/index', { page: 1 }, (m) => CourseProvider.GetFreeCourseList(m), BaseList),
  'CourseProvider.CourseRank': g('course/top-rank', { page: 2 }, (m) => CourseProvider.CourseRank(m), BaseList),
  'CourseProvider.GuessLike': g('user-center/guess-like', { page: 1 }, (m) => CourseProvider.GuessLike(m), BaseList),
  'CourseProvider.learnHistory': g('user-center/history', { page: 1 }, (m) => CourseProvider.learnHistory(m), BaseList),
  'CourseProvider.view': g('course/view', { id: '2' }, (m) => CourseProvider.view(m), CourseDetailModel),
  'CourseProvider.play': g('video/view', { id: '201' }, (m) => CourseProvider.play(m), VideoModel),
  'CourseProvider.relation': g('course/relation-course', { id: '2' }, (m) => CourseProvider.relation(m), CourseRelationModel),
  'CourseProvider.consist': g('consist-course/view', { id: '1' }, (m) => CourseProvider.consist(m), ConsistCourseListModel),
  'CourseProvider.recommend': g('course-recommend/index', undefined, () => CourseProvider.recommend(), CourseRecommendModel),
  'CourseProvider.learned': g('user-center/my-course', undefined, () => CourseProvider.learned(), MyCourseModel),
  'CourseProvider.statistic': g('user-learn/statistic', undefined, () => CourseProvider.statistic(), CourseStatisticModel),
  'CourseProvider.userLearn': p('user-learn/create', { play_unique: 'u-1', chapter_id: '201', play_time: 35 }, (m) => CourseProvider.userLearn(m), 'raw'),
  'CourseProvider.LearnCourse': p('learn-course/create', {}, (m) => CourseProvider.LearnCourse(m), 'raw'),
  'CourseProvider.sendFreeCourse': p('free-course/create', { course_id: '4' }, (m) => CourseProvider.sendFreeCourse(m), BaseList),
  'CourseProvider.getCalendarSchedule': g('calendar-schedule/index', { date: '2024-3-5' }, (m) => CourseProvider.getCalendarSchedule(m), 'raw'),
  'CourseProvider.creatCalendarSchedule': p('calendar-schedule/create', { resource_id: idListText([5, 7]), remind_time: '08:00' }, (m) => CourseProvider.creatCalendarSchedule(m), 'raw', { body: { resource_id: '[5, 7]', remind_time: '08:00' } }),
  'CourseProvider.getScheduleTimePeriod': g('calendar-schedule/time-period', {}, (m) => CourseProvider.getScheduleTimePeriod(m), 'raw'),
  'CourseProvider.getScheduleCourse': g('calendar-schedule/course', {}, (m) => CourseProvider.getScheduleCourse(m), 'raw'),
  // Home
  'HomeProvider.courseCategory': g('course-category/index', undefined, () => HomeProvider.courseCategory(), CourseCategoryModel),
  'HomeProvider.Recomment': g('hobbies-square/portal', undefined, () => HomeProvider.Recomment(), RecommentDynamics),
  'HomeProvider.nav': g('recommend/navigation-new', undefined, () => HomeProvider.nav(), NavModel),
  'HomeProvider.adv': g('advertising/index', { slug: 'page_index_slide,page_index_static,page_clock_static,page_square_static,page_course_static,page_square_topic,page_square_content' }, (m) => HomeProvider.adv(m), AdvModel),
  'HomeProvider.advAccepted': g('advertising/index', { slug: 'page_index_slide,page_square_content' }, (m) => HomeProvider.advAccepted(m), AdvModel),
  'HomeProvider.recommend': g('recommend/new-index', { page: 1 }, (m) => HomeProvider.recommend(m), RecommendModel),
  'HomeProvider.getSearchResult': g('search/index', { type: '课程', keyword: '手机', 'per-page': '10', page: 1 }, (m) => HomeProvider.getSearchResult(m), BaseList),
  // Square
  'SquareProvider.getHobbiesSqareFeed': g('hobbies-square/feed', { page: 1, type: 1, from: 'index_square', sort: '-id' }, (m) => SquareProvider.getHobbiesSqareFeed(m), HobbiesSquareFeed),
  'SquareProvider.getHobbiesSqareIndex': g('hobbies-square/index', {}, (m) => SquareProvider.getHobbiesSqareIndex(m), HobbiesSquare),
  'SquareProvider.getMomentDetail': g('hobbies-dynamic/view', { id: '1000' }, (m) => SquareProvider.getMomentDetail(m), 'raw'),
  'SquareProvider.getMomentDetailReply': g('hobbies-dynamic/view', { id: '1001' }, (m) => SquareProvider.getMomentDetailReply(m), (r) => expect(r).toMatchObject({ code: 0, data: { content: { id: '1001' } } })),
  'SquareProvider.getCommentList': g('comment/index', { resource_type: '20', resource_id: '1001', page: 1, 'per-page': '10' }, (m) => SquareProvider.getCommentList(m), SquareCommentList),
  'SquareProvider.addComment': p('comment/create', { resource_type: '20', resource_id: '1001', content: '拍得真好', reply_id: '' }, (m) => SquareProvider.addComment(m), (r) => { made.comment = String((r as { id: string }).id); }),
  'SquareProvider.deleteComment': d('comment/delete', () => ({ id: made.comment }), (m) => SquareProvider.deleteComment(m), 'raw'),
  'SquareProvider.getMyComment': g('user-center/my-comment', { page: 1 }, (m) => SquareProvider.getMyComment(m), BaseList),
  'SquareProvider.addPraise': p('praise/create', { resource_id: '1002', resource_type: '20' }, (m) => SquareProvider.addPraise(m), (r) => { made.postPraise = String((r as { praise_id: number }).praise_id); }),
  'SquareProvider.deletePraise': d('praise/delete', () => ({ id: made.postPraise }), (m) => SquareProvider.deletePraise(m), 'raw'),
  'SquareProvider.addCommentAccepted': p('comment/create', { resource_type: '20', resource_id: '1001', content: '同感', reply_id: '10012' }, (m) => SquareProvider.addCommentAccepted(m), 'nothing'),
  'SquareProvider.addPraiseAccepted': p('praise/create', { resource_id: '10011', resource_type: '21' }, (m) => SquareProvider.addPraiseAccepted(m), (r) => { expect(r).toMatch(/^\d+$/); made.commentPraise = r as string; }),
  'SquareProvider.deletePraiseAccepted': d('praise/delete', () => ({ id: made.commentPraise }), (m) => SquareProvider.deletePraiseAccepted(m), 'nothing'),
  'SquareProvider.publicMoment': p('hobbies-dynamic/create', { content: '今天的晚霞', resource_type: '1', resource_url: 'http://x/1.png,http://x/2.png', hobbies_group_id: '1', hobbies_topic_id: '1,2' }, (m) => SquareProvider.publicMoment(m), (r) => { made.post = String((r as { id: string }).id); }),
  'SquareProvider.uploadFileList': p('upload/multi-create', undefined, () => { const form = new FormData(); form.append('file[]', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png'); return SquareProvider.uploadFileList(form); }, UploadFile),
  'SquareProvider.publicMomentAccepted': p('hobbies-dynamic/create', { content: '', resource_type: '2', resource_url: 'http://x/v.mp4', hobbies_group_id: '2', hobbies_topic_id: '' }, (m) => SquareProvider.publicMomentAccepted(m), (r) => expect(r).toEqual({ id: expect.stringMatching(/^\d+$/) })),
  'SquareProvider.publicMomentAccepted, refused': p('hobbies-dynamic/create', { content: '', resource_type: '1', resource_url: '', hobbies_group_id: '1', hobbies_topic_id: '' }, (m) => SquareProvider.publicMomentAccepted(m).catch((e: unknown) => e), RefusalError),
  'SquareProvider.uploadFileListAccepted': p('upload/multi-create', undefined, () => { const form = new FormData(); form.append('file0', new Blob([new Uint8Array([1])], { type: 'application/octet-stream' }), 'b.jpg'); return SquareProvider.uploadFileListAccepted(form); }, UploadFile),
  'SquareProvider.uploadFileListAccepted, refused': p('upload/multi-create', undefined, () => SquareProvider.uploadFileListAccepted(new FormData()).catch((e: unknown) => e), RefusalError, { body: {} }),
  'SquareProvider.deleteDynamic': d('hobbies-dynamic/delete', () => ({ id: made.post }), (m) => SquareProvider.deleteDynamic(m), BaseList),
  'SquareProvider.getHomeUserInfo': g('home/index', { user_id: '10002' }, (m) => SquareProvider.getHomeUserInfo(m), SquareUser),
  'SquareProvider.getMyCourseList': g('user-center/my-course', { user_id: '10002' }, (m) => SquareProvider.getMyCourseList(m), MyCourseModel),
  'SquareProvider.interestUser': p('user-interest/create', { interest_uid: '10003' }, (m) => SquareProvider.interestUser(m), 'raw'),
  'SquareProvider.unInterestUser': d('user-interest/delete', { id: '10003' }, (m) => SquareProvider.unInterestUser(m), 'raw'),
  'SquareProvider.interestUserAccepted': p('user-interest/create', { interest_uid: '10003' }, (m) => SquareProvider.interestUserAccepted(m), 'nothing'),
  'SquareProvider.unInterestUserAccepted': d('user-interest/delete', { id: '10003' }, (m) => SquareProvider.unInterestUserAccepted(m), 'nothing'),
  'SquareProvider.getHobbiesGroupIndex': g('hobbies-group/index', {}, (m) => SquareProvider.getHobbiesGroupIndex(m), SquareMyInterest),
  'SquareProvider.getHobbiesGroupRecommend': g('hobbies-group/recommend', {}, (m) => SquareProvider.getHobbiesGroupRecommend(m), SquareRecommend),
  'SquareProvider.getHobbiesGroupUserJoin': g('hobbies-group/user-join', {}, (m) => SquareProvider.getHobbiesGroupUserJoin(m), HobbiesUserJoin),
  'SquareProvider.getHobbiesGroup': g('hobbies-group/view', { id: '1' }, (m) => SquareProvider.getHobbiesGroup(m), HobbiesGroupView),
  'SquareProvider.getHobbiesGroupDetail': g('hobbies-group/detail', { id: '3' }, (m) => SquareProvider.getHobbiesGroupDetail(m), InterestGroups),
  'SquareProvider.getJoinHobbiesGroup': p('hobbies-group/create', { hobbies_group_id: '3' }, (m) => SquareProvider.getJoinHobbiesGroup(m), 'raw'),
  'SquareProvider.getJoinHobbiesGroupAccepted': p('hobbies-group/create', { hobbies_group_id: '4' }, (m) => SquareProvider.getJoinHobbiesGroupAccepted(m), 'nothing'),
  'SquareProvider.getInterestPoster': g('hobbies-group/poster', { id: '1' }, (m) => SquareProvider.getInterestPoster(m), 'raw'),
  'SquareProvider.getInterestTask': g('task-list/index', { slug: 'hobby_task' }, (m) => SquareProvider.getInterestTask(m), InterestGroupsGetcoin),
  'SquareProvider.getRedEnvelope': p('user-hobbies-red-envelope/create', { hobbies_red_envelope_session_id: '101', hobbies_group_id: '1' }, (m) => SquareProvider.getRedEnvelope(m), RedEnvelope),
  'SquareProvider.getRedEnvelopeAccepted': p('user-hobbies-red-envelope/create', { hobbies_red_envelope_session_id: '101', hobbies_group_id: '1' }, (m) => SquareProvider.getRedEnvelopeAccepted(m), RedEnvelope),
  'SquareProvider.getTopicList': g('hobbies-topic/index', { page: 1, hobbies_group_id: '1' }, (m) => SquareProvider.getTopicList(m), HobbiesSquareFeed),
  'SquareProvider.getSubjectDetail': g('hobbies-topic/view', { id: '3' }, (m) => SquareProvider.getSubjectDetail(m), Topic),
  'SquareProvider.getResourcePraiseList': g('praise/resource-praise', { resource_id: '1000', resource_type: '20', page: 1 }, (m) => SquareProvider.getResourcePraiseList(m), HobbiesSquareFeed),
  'SquareProvider.getResourceGiftList': g('gift/resource-gift', { resource_id: '1000', resource_type: '20', page: 1 }, (m) => SquareProvider.getResourceGiftList(m), HobbiesSquareFeed),
  'SquareProvider.getLikeMessage': g('praise/notice', { page: 1 }, (m) => SquareProvider.getLikeMessage(m), HobbiesSquareFeed),
  'SquareProvider.getLikeMessage (earnings detail)': g('praise/notice', undefined, () => SquareProvider.getLikeMessage(), HobbiesSquareFeed),
  'SquareProvider.getLikeMessageReply': p('praise/reply', { id: 'praise1' }, (m) => SquareProvider.getLikeMessageReply(m), 'raw'),
  'SquareProvider.getLikeMessageReplyAccepted': p('praise/reply', { id: 'praise2' }, (m) => SquareProvider.getLikeMessageReplyAccepted(m), 'nothing'),
  'SquareProvider.getGiftMessage': g('gift/notice', { page: 1 }, (m) => SquareProvider.getGiftMessage(m), HobbiesSquareFeed),
  'SquareProvider.getGiftMessageReply': p('gift/reply', { id: 'gift1' }, (m) => SquareProvider.getGiftMessageReply(m), 'raw'),
  'SquareProvider.getGiftMessageReplyAccepted': p('gift/reply', { id: 'gift2' }, (m) => SquareProvider.getGiftMessageReplyAccepted(m), 'nothing'),
  'SquareProvider.getCommentMessage': g('comment/notice', { page: 1 }, (m) => SquareProvider.getCommentMessage(m), SquareCommentList),
  'SquareProvider.getNoticeListMessage': g('user-notice/index', { page: 1 }, (m) => SquareProvider.getNoticeListMessage(m), HobbiesSquareFeed),
  'SquareProvider.getNoticeMessageStatus': p('user-notice/resource-status', { id: '1', route: 'quorinapp://velto.app/appclick?params={}' }, (m) => SquareProvider.getNoticeMessageStatus(m), 'raw'),
  'SquareProvider.getNoticeMessageStatusAccepted': p('user-notice/resource-status', { id: '1', route: 'quorinapp://velto.app/appclick?params={}' }, (m) => SquareProvider.getNoticeMessageStatusAccepted(m), 'raw'),
  // Activities, works, news, video log
  'ActivityProvider.tag': g('tag/index', {}, (m) => ActivityProvider.tag(m), ActivityTagModel),
  'ActivityProvider.index': g('activity/index', { page: 1, tag_id: '1' }, (m) => ActivityProvider.index(m), ActivityListModel),
  'ActivityProvider.show': g('activity/view', { id: '1', city_code: '158' }, (m) => ActivityProvider.show(m), ActivityDetailModel),
  'ActivityProvider.apply': g('activity-registration/view', { activity_id: '1' }, (m) => ActivityProvider.apply(m), ActivityApplyModel),
  'ActivityProvider.postApply': p('activity-registration/create', { name: '李秀英', mobile: '13800000000', num_of_people: '2', activity_id: '1' }, (m) => ActivityProvider.postApply(m), 'nothing'),
  'ActivityProvider.getMyActivity': g('user-center/my-activity', { page: 1, status: '1', 'per-page': '10' }, (m) => ActivityProvider.getMyActivity(m), BaseList),
  'WorkProvider.index': g('activity-work/index', { page: 1 }, (m) => WorkProvider.index(m), WorkListModel),
  'WorkProvider.show': g('activity-work/view', { id: '2' }, (m) => WorkProvider.show(m), WorkDetailModel),
  'NewsProvider.index': g('news/index', { page: 3 }, (m) => NewsProvider.index(m), NewsListModel),
  'VideoLogProvider.update': g('user-video-log/update', { id: '201' }, (m) => VideoLogProvider.update(m), true, { method: 'PUT', query: { id: '201' }, body: {} }),
  // Health and AI, through the long-time-out client; its GETs carry no query
  'HealthTestProvider.getSignInInfo': g('health-sign-in/sign-in-info', undefined, () => HealthTestProvider.getSignInInfo(), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.signInCreate': p('health-sign-in/create', { date: today }, (m) => HealthTestProvider.signInCreate(m), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.getHealthVideoPlayUrl': g('health-sign-in/video-play-url', undefined, () => HealthTestProvider.getHealthVideoPlayUrl(), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.getQuestionsList': g('health-questions/index', undefined, () => HealthTestProvider.getQuestionsList(), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.pullQuestions': p('health-questions/answer', { start_time: 1700000000, end_time: 1700000300, user_content: '睡眠一般' }, (m) => HealthTestProvider.pullQuestions(m), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.searchQuestions': p('health-questions/search-answer', { user_content: '血压高吃什么好' }, (m) => HealthTestProvider.searchQuestions(m), 'raw', { client: 'RequestTest' }),
  'HealthTestProvider.searchQuestionsAccepted': p('health-questions/search-answer', { user_content: '血压高吃什么好' }, (m) => HealthTestProvider.searchQuestionsAccepted(m), (r) => expect(r).toMatchObject({ content: expect.stringContaining('血压高吃什么好') }), { client: 'RequestTest' }),
  'HealthTestProvider.searchQuestionsAccepted, refused': p('health-questions/search-answer', { user_content: '' }, (m) => HealthTestProvider.searchQuestionsAccepted(m).catch((e: unknown) => e), RefusalError, { client: 'RequestTest' }),
  'HealthTestProvider.pullQuestionsAccepted': p('health-questions/answer', { start_time: 1700000000, end_time: 1700000300, user_content: '睡眠一般' }, (m) => HealthTestProvider.pullQuestionsAccepted(m), (r) => expect(r).toMatchObject({ content: expect.any(String) }), { client: 'RequestTest' }),
  'HealthTestProvider.pullQuestionsAccepted, refused': p('health-questions/answer', { start_time: 1700000000, end_time: 1700000300, user_content: '' }, (m) => HealthTestProvider.pullQuestionsAccepted(m).catch((e: unknown) => e), RefusalError, { client: 'RequestTest' }),
  'HealthTestProvider.signInCreateAccepted': p('health-sign-in/create', { date: today }, (m) => HealthTestProvider.signInCreateAccepted(m), (r) => expect(r).toMatchObject({ date: today }), { client: 'RequestTest' }),
  'HealthTestProvider.signInCreateAccepted, refused': p('health-sign-in/create', { date: '2025-3-7' }, (m) => HealthTestProvider.signInCreateAccepted(m).catch((e: unknown) => e), RefusalError, { client: 'RequestTest' }),
  // Account
  'UserProvider.auth': g('auth/index', undefined, () => UserProvider.auth(), UserModel),
  'UserProvider.getUserTally': g('user-center/my-tally', {}, (m) => UserProvider.getUserTally(m), 'raw'),
  'UserProvider.update': g('user/update', { key: 'sex', value: '2' }, (m) => UserProvider.update(m), 'nothing', { method: 'PUT', query: {}, body: { key: 'sex', value: '2' } }),
  // Orders
  'OrderProvider.create': p('order/create', { resource_id: '3', resource_type: 1, pay_mode: 1 }, (m) => OrderProvider.create(m), (r) => { expect(r).toBeInstanceOf(OrderModel); made.order = (r as OrderModel).id ?? ''; }),
  'OrderProvider.update': g('order/update', () => ({ id: made.order }), (m) => OrderProvider.update(m), OrderModel, { method: 'PUT', query: { id: '8101' }, body: {} }),
  'OrderProvider.view': g('user-center/my-order-detail', { id: '8001' }, (m) => OrderProvider.view(m), OrderDetailModel),
  'OrderProvider.index': g('user-center/my-order', { page: 1, status: 0 }, (m) => OrderProvider.index(m), OrderListModel),
  // Beans
  'BeansProvider.getUserBean': g('user-bean/view', {}, (m) => BeansProvider.getUserBean(m), (r) => expect(r).toBe('20000')),
  'BeansProvider.getUserBeanIndex': g('user-bean/index', { action: 1, page: 1 }, (m) => BeansProvider.getUserBeanIndex(m), BaseList),
  'BeansProvider.appleProductIndex': g('apple-product/index', {}, (m) => BeansProvider.appleProductIndex(m), 'raw'),
  'BeansProvider.userBeanCreate': p('user-bean/create', { token: 'receipt-1', sand_box: '', product_id: 'com.quorin.velto.bean.6' }, (m) => BeansProvider.userBeanCreate(m), (r) => expect((r as { result: { status: boolean } }[])[0].result.status).toBe(true)),
  'BeansProvider.userBeanCreateAccepted': p('user-bean/create', { token: 'receipt-2', sand_box: '', product_id: 'com.quorin.velto.bean.6' }, (m) => BeansProvider.userBeanCreateAccepted(m), (r) => expect((r as { result: { status: boolean } }[])[0].result.status).toBe(true)),
  'BeansProvider.userBeanOrderCreate': p('bean-order/create', { resource_id: '1', resource_type: '26' }, (m) => BeansProvider.userBeanOrderCreate(m), 'nothing'),
  // Missions, coins and withdrawals
  'MissionProvider.getMissionTaskList': g('task-list/main-task', {}, (m) => MissionProvider.getMissionTaskList(m), (r) => expect(Array.isArray(r)).toBe(true)),
  'MissionProvider.getUserIdentityInfo': g('user-identity/index', {}, (m) => MissionProvider.getUserIdentityInfo(m), 'raw'),
  'MissionProvider.sendUserIdentityInfo': p('user-identity/create', { name: '李秀英', mobile: '13800000000', id_number: '110101195803120020' }, (m) => MissionProvider.sendUserIdentityInfo(m), CoinShopList),
  'MissionProvider.getShopExchangelist': g('mall-exchange/index', { page: 1, sort: '-id' }, (m) => MissionProvider.getShopExchangelist(m), CoinShopList),
  'MissionProvider.sendMallExchange': p('mall-exchange/create', { id: '1' }, (m) => MissionProvider.sendMallExchange(m), CoinShopList),
  'MissionProvider.getCreditExchangeDetail': g('user-center/credit-exchange-detail', { page: 1 }, (m) => MissionProvider.getCreditExchangeDetail(m), CoinShopList),
  'MissionProvider.getMyTallyDetail': g('user-center/my-tally-detail', { page: 1, sort: '-id', type: 1, filter_date: '2024-3' }, (m) => MissionProvider.getMyTallyDetail(m), BaseList),
  'MissionProvider.getWithDrawMoneyList': g('cash-exchange/template', {}, (m) => MissionProvider.getWithDrawMoneyList(m), 'raw'),
  'MissionProvider.sendWithDrawInfo': p('cash-exchange/create', { amount: '20' }, (m) => MissionProvider.sendWithDrawInfo(m), 'raw'),
  'MissionProvider.getWithDrawDetail': g('cash-exchange/index', {}, (m) => MissionProvider.getWithDrawDetail(m), 'raw'),
  // Newspaper membership
  'NewsPaperProvider.getNewspaperMemberIndex': g('newspaper-member/index', {}, (m) => NewsPaperProvider.getNewspaperMemberIndex(m), 'raw'),
  'NewsPaperProvider.getNewspaperCourse': g('newspaper-course/index', {}, (m) => NewsPaperProvider.getNewspaperCourse(m), 'raw'),
  'NewsPaperProvider.sendNewspaperVipCourse': p('newspaper-course/create', courseIdsParams(['3', '6', '9', '12']), (m) => NewsPaperProvider.sendNewspaperVipCourse(m), 'raw', { body: { 'course_ids[0]': '3', 'course_ids[1]': '6', 'course_ids[2]': '9', 'course_ids[3]': '12' } }),
  'NewsPaperProvider.sendNewspaperCard': p('newspaper-card/create', { code: 'VT2024001' }, (m) => NewsPaperProvider.sendNewspaperCard(m), 'nothing'),
  // Favourites and likes of courses
  'CollectProvider.create': p('collection/create', { resource_id: '5', resource_type: 1 }, (m) => CollectProvider.create(m), CollectModel),
  'CollectProvider.delete': d('collection/delete', { id: '501' }, (m) => CollectProvider.delete(m), 'nothing'),
  'CollectProvider.GetMyCollect': g('user-center/my-collection', { resource_type: '1', page: 1, 'per-page': '10' }, (m) => CollectProvider.GetMyCollect(m), BaseList),
  'PraiseProvider.create': p('praise/create', { resource_id: '5', resource_type: 1 }, (m) => PraiseProvider.create(m), (r) => { expect(r).toBeInstanceOf(PraiseModel); made.praise = String((r as PraiseModel).praiseId); }),
  'PraiseProvider.delete': d('praise/delete', () => ({ id: made.praise }), (m) => PraiseProvider.delete(m), 'nothing'),
  // Common
  'CommonProvider.version': g('version/index', { channel: 'huawei' }, (m) => CommonProvider.version(m), 'raw'),
  'CommonProvider.installLog': p('app-install/create', {}, (m) => CommonProvider.installLog(m), 'nothing'),
  'CommonProvider.share': g('share/index', { resource_id: '2', resource_type: 1, share_type: 1 }, (m) => CommonProvider.share(m), ShareModel),
  'CommonProvider.UpdateShareSuccess': p('share/create', { resource_id: '1000', resource_type: '20', share_type: '1', share_way: '1' }, (m) => CommonProvider.UpdateShareSuccess(m), true),
  'CommonProvider.getCommentQuick': p('comment/quick', {}, (m) => CommonProvider.getCommentQuick(m), (r) => expect((r as unknown[])[0]).toBeInstanceOf(Quick)),
  'CommonProvider.MiRelBindPhoneInfo': g('offline-bind/index', {}, (m) => CommonProvider.MiRelBindPhoneInfo(m), 'raw'),
  'CommonProvider.getofflineSms': p('offline-bind/sms', { mobile: '13800000000' }, (m) => CommonProvider.getofflineSms(m), 'raw'),
  'CommonProvider.MiRelBindPhone': p('offline-bind/create', { name: '李秀英', mobile: '13800000000', code: '123456' }, (m) => CommonProvider.MiRelBindPhone(m), 'raw'),
  // Last: it ends the session the rows above used
  'UserProvider.destroyAccount': p('auth/destroy', undefined, () => UserProvider.destroyAccount(), 'nothing', { query: {}, body: {} }),
};

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  useTestTransport(`${server.url}/v2/`);
});
afterAll(async () => {
  HttpTransport.reset();
  await closeAgents();
  await server.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startStores();
  UserStore.to().token = made.token ?? '';
});
afterEach(() => jest.restoreAllMocks());

const spies = () => ({
  request: (['get', 'post', 'put', 'delete', 'upload', 'send'] as const).map((m) => jest.spyOn(Request, m)),
  health: (['get', 'post', 'send'] as const).map((m) => jest.spyOn(healthClient, m)),
});

describe('the endpoint catalogue', () => {
  it.each(Object.entries(catalogue))('%s', async (_, row) => {
    const { request, health } = spies();
    const before = server.backEnd.recorder.all().length;
    const params = typeof row.params === 'function' ? row.params() : row.params;
    const result = await row.call(params ?? {});

    const received = server.backEnd.recorder.all().slice(before);
    expect(received).toHaveLength(1);
    const [sent] = received;
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(`/v2/${row.path}`);
    const expected = travels(row.method, params);
    expect(sent.query).toEqual(row.query ?? expected.query);
    expect(asText(sent.body)).toEqual(row.body ?? expected.body);

    const viaHealth = health.some((s) => s.mock.calls.length > 0);
    expect(viaHealth ? 'RequestTest' : 'Request').toBe(row.client ?? 'Request');
    if (!viaHealth) expect(request.some((s) => s.mock.calls.length > 0)).toBe(true);

    if (row.result === 'raw') expect(result).not.toBeUndefined();
    else if (row.result === 'nothing') expect(result).toBeUndefined();
    else if (row.result === true) expect(result).toBe(true);
    else if (typeof row.result === 'function' && 'prototype' in row.result && row.result.prototype)
      expect(result).toBeInstanceOf(row.result);
    else (row.result as (r: unknown) => void)(result);
  });

  it('uploads the form as files', () => {
    const upload = server.backEnd.recorder.all({ path: '/v2/upload/multi-create' });
    expect(upload[0].files).toEqual([
      expect.objectContaining({ field: 'file[]', name: 'a.png', type: 'image/png' }),
    ]);
  });
});
