import { UmengSdk } from './umeng_sdk';

/** One custom event being built. */
export class TrackUMeng {
  readonly fields: Record<string, string> = {};

  constructor(public eventId: string) {}

  /** Adds an attribute; an empty key is left out. */
  putField(key: string, value: string): TrackUMeng {
    if (key !== '') this.fields[key] = value;
    return this;
  }

  commit(): void {
    if (this.eventId === '') this.eventId = 'null';
    UmengSdk.event(this.eventId, { ...this.fields });
  }
}

export type TrackType = 'show' | 'click';

export interface TrackEvent {
  eventId: string;
  type: TrackType;
  description: string;
}

const show = (eventId: string, description: string): TrackEvent => ({ eventId, type: 'show', description });
const click = (eventId: string, description: string): TrackEvent => ({ eventId, type: 'click', description });

/** The custom events the pages send. */
export const TrackEvents = {
  homeCourse: show('home_course', '首页课程'),
  homeRecommendPage: click('home_recommend_page', '首页推荐'),
  homeCoursePage: click('home_course_page', '首页-课程页'),
  courseCombinationList: show('course_combination_list', '组合课列表'),
  myCourseView: show('my_course_view', '学习'),
  mySquareView: show('my_square_view', '广场'),
  discoverActivityPage: show('discover_activity_page', '活动列表'),
  discoverWorkPage: show('discover_work_page', '作品列表'),
  mineView: show('mine_view', '我的'),
  mineSetting: click('mine_setting', '设置'),
  mineNewspapers: click('mine_newpapers', '数字报立即查看'),
  mineQrcode: click('mine_qrcode', '我的扫一扫'),
  mineAboutWe: click('mine_about_we', '我的-关于我们'),
  mineDisplayMode: click('mine_about_we', '我的-模式切换'),
  mineHelpCenter: click('mine_my_help_center', '我的-帮助中心'),
  squareComment: click('square_comment', '广场评论'),
  squareLike: click('square_like', '广场点赞'),
  squareNotice: click('square_notice', '广场通知'),
  squareMyInterestGroups: click('square_my_interest_groupse', '广场我的兴趣组'),
} as const satisfies Record<string, TrackEvent>;

/** Page and click reports to Umeng; every event carries "type" and "description". */
export class TrackSingleton {
  static baseTrack(eventId: string, type: string, description: string): void {
    new TrackUMeng(eventId).putField('type', type).putField('description', description).commit();
  }

  static trackTypeShowName(eventId: string, description: string): void {
    TrackSingleton.baseTrack(eventId, 'show', description);
  }

  static trackTypeClickName(eventId: string, description: string): void {
    TrackSingleton.baseTrack(eventId, 'click', description);
  }

  /** One of `TrackEvents`. */
  static track(event: TrackEvent): void {
    TrackSingleton.baseTrack(event.eventId, event.type, event.description);
  }
}
