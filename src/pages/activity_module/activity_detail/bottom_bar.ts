/** What the activity detail's bottom bar shows: one decision over the record and the login type. */
import type { ActivityDetailModel } from '@/models/activity/activity_detail';
import { parsePrice, realText } from '@/utils/common/util';

export type BottomBar =
  | { kind: 'none' }
  /** A grey label, no action. */
  | { kind: 'grey'; text: string }
  /** An outlined label; with `service` its tap opens customer service. */
  | { kind: 'outlined'; text: string; service: boolean }
  /** The red offline sign-up button. */
  | { kind: 'apply'; text: string }
  /** The online activity's button: sign up, or "发布作品" with no action. */
  | { kind: 'online'; text: string; apply: boolean };

type BarRecord = Pick<
  ActivityDetailModel,
  | 'status'
  | 'type'
  | 'activityStep'
  | 'isRegistration'
  | 'registrationStatus'
  | 'canRegistration'
  | 'price'
  | 'advancePrice'
>;

/** The online price in yuan: 0 until the record has an "advance_price". */
export function getActivityPrice(detail: Pick<BarRecord, 'price' | 'advancePrice'> | undefined): number {
  if (!detail || detail.advancePrice === null || detail.advancePrice === undefined) return 0;
  const fen = Number.parseInt(detail.price, 10);
  return Number.isFinite(fen) ? fen / 100 : 0;
}

export const offlinePriceText = (price: string) => `¥${parsePrice(price)} 我要报名`;
export const onlinePriceText = (detail: BarRecord) => `¥${realText(getActivityPrice(detail))} 我要报名`;

/** The first row that holds decides; rows that need a WeChat login draw nothing without it. */
export function bottomBarFor(detail: BarRecord, loginType: string): BottomBar {
  const wechat = loginType === '1';
  const none: BottomBar = { kind: 'none' };
  if (detail.status === '0') return { kind: 'grey', text: '活动已结束' };
  if (detail.type === '0') {
    if (!wechat) return none;
    const signedUp = detail.isRegistration === '1';
    return { kind: 'online', text: signedUp ? '发布作品' : onlinePriceText(detail), apply: !signedUp };
  }
  switch (detail.activityStep) {
    case '0':
      return { kind: 'grey', text: '报名未开始' };
    case '1':
      if (detail.isRegistration === '1') return { kind: 'outlined', text: '已成功报名', service: false };
      if (!wechat) return none;
      if (detail.registrationStatus === '2') return { kind: 'outlined', text: '已提交报名', service: true };
      // Only the text "1" allows a sign-up; the number 1 does not.
      if (detail.canRegistration === '1') return { kind: 'apply', text: offlinePriceText(detail.price) };
      return { kind: 'outlined', text: '联系客服', service: true };
    case '2':
      return { kind: 'grey', text: '报名已截止' };
    case '3':
      return { kind: 'grey', text: '报名已结束' };
    default:
      return none;
  }
}
