import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { RouteContext } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { PayController } from '@/mixins/pay_controller';
import type { OrderDetailModel } from '@/models/course/order_detail';
import { ports } from '@/platform';
import { WX_SUCCESS, type Unsubscribe, type WeChatResponse } from '@/platform/wechat';
import { OrderProvider } from '@/providers/order_provider';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';
import { Countdown, secondsOf } from '@/utils/common/countdown';

import { OrderDetailState } from './state';

export const SHARE_SUCCESS_TEXT = '分享成功';
export const PAY_SUCCESS_TEXT = '购课成功';
/** The resource type of an activity sign-up. */
const ACTIVITY_TYPE = '12';
/** A resource type whose orders have no bottom bar. */
const NO_BAR_TYPE = '27';

export interface StatusBlock {
  icon: 'icon_order_wait' | 'icon_order_success' | 'icon_order_cancel_status';
  title: string;
}

/** The state block of an order by its status; the unpaid text carries the countdown. */
export function statusBlockOf(status: string): StatusBlock {
  if (status === '0') return { icon: 'icon_order_wait', title: '等待支付' };
  if (status === '1') return { icon: 'icon_order_success', title: '购买成功' };
  return { icon: 'icon_order_cancel_status', title: '支付失败' };
}

export type BottomBar =
  | { kind: 'none' }
  /** "找人代付" and the price with "立即购买". */
  | { kind: 'pay' }
  /** One button that opens the goods. */
  | { kind: 'open'; text: string };

/** The bottom bar of an order; paying needs a recorded WeChat sign-in (login type "1"). */
export function bottomBarOf(order: Pick<OrderDetailModel, 'status' | 'type'>, loginType: string): BottomBar {
  if (order.type === NO_BAR_TYPE) return { kind: 'none' };
  if (order.status === '0') return loginType === '1' ? { kind: 'pay' } : { kind: 'none' };
  if (order.status === '1')
    return { kind: 'open', text: order.type === ACTIVITY_TYPE ? '查看活动详情' : '马上学习' };
  return { kind: 'open', text: '重新购买' };
}

/** One course order with its payment countdown, and its payment by the user or a friend. */
export class OrderDetailController extends Controller {
  readonly orderId: string;
  readonly state = new OrderDetailState();
  /** The payment mixin. */
  readonly pay = new PayController();
  private subscription?: Unsubscribe;
  /**
   * What this page handed to WeChat and waits to hear of: only that answer
   * counts, not one to a payment or share made on another page.
   */
  private pending: 'pay' | 'share' | null = null;

  constructor(route: Pick<RouteContext, 'parameters'>) {
    super();
    this.orderId = route.parameters.id?.trim() ?? '';
  }

  override onReady(): void {
    this.payCallback();
    void this.fetchData();
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.state.countdown?.cancel();
  }

  get bottomBar(): BottomBar {
    const { detail } = this.state;
    return detail ? bottomBarOf(detail, ConfigStore.to().loginType) : { kind: 'none' };
  }

  /** Loads the order; an unpaid one counts down from its "residue_time", one countdown at a time. */
  async fetchData(): Promise<void> {
    let detail: OrderDetailModel;
    try {
      if (!this.orderId) throw new Error('The page has no order id');
      detail = await OrderProvider.view({ id: this.orderId });
    } catch {
      // The client has reported it; a first load that failed shows the failure view.
      if (!this.isClosed && this.state.isLoading) runInAction(() => (this.state.failed = true));
      return;
    }
    if (this.isClosed) return;
    this.state.countdown?.cancel();
    runInAction(() => {
      this.state.detail = detail;
      this.state.countdown = detail.status === '0' ? new Countdown(secondsOf(detail.residueTime)) : null;
      this.state.isLoading = false;
      this.state.failed = false;
    });
  }

  /** The failure view's tap. */
  retry(): void {
    void this.fetchData();
  }

  /** Listens to WeChat's answers while the page is open. */
  payCallback(): void {
    this.subscription = ports().wechat.onResponse((response) => this.onResponse(response));
  }

  /** "立即购买": WeChat pays the order. */
  payNow(): Promise<void> {
    const { detail } = this.state;
    if (!detail) return Promise.resolve();
    return this.handOver('pay', () => this.pay.onUpdatePay(detail.id));
  }

  /** "找人代付": a pay-for-me order whose page goes to a WeChat chat. */
  askFriendToPay(): Promise<void> {
    const { detail } = this.state;
    if (!detail) return Promise.resolve();
    return this.handOver('share', () => this.pay.onToOtherPay(detail.did, detail.type));
  }

  /** The one button of a paid or cancelled order: the activity, or the course. */
  openGoods(): void {
    const { detail } = this.state;
    if (!detail) return;
    if (detail.type === ACTIVITY_TYPE)
      RouteRules.toName('/activity_detail', { arguments: { id: detail.did } });
    else ItemPages.toViewCourse(detail.did);
  }

  private async handOver(kind: 'pay' | 'share', flow: () => Promise<boolean>): Promise<void> {
    // A flow is running: this tap does nothing.
    if (this.pay.busy) return;
    this.pending = kind;
    const handed = await flow();
    if (!handed && this.pending === kind) this.pending = null;
  }

  private onResponse(response: WeChatResponse): void {
    if (response.type !== this.pending) return;
    this.pending = null;
    if (response.errCode !== WX_SUCCESS) return;
    if (response.type === 'share') {
      Toast.showSuccess(SHARE_SUCCESS_TEXT);
    } else {
      Toast.showSuccess(PAY_SUCCESS_TEXT);
      void this.fetchData();
    }
  }
}
