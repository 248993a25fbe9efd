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
  readonly pay = new PayController(this);
  private subscription?: Unsubscribe;
  /**
   * This page handed a share to WeChat and waits to hear of it: only that
   * answer counts, not one to a share made on another page. Payments are
   * answered through `pay`.
   */
  private sharing = false;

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

  /** Loads the order; an unpaid one counts down from its "residue_time", one countdown at a time. Resolves whether it came. */
  async fetchData(): Promise<boolean> {
    let detail: OrderDetailModel;
    try {
      if (!this.orderId) throw new Error('The page has no order id');
      detail = await OrderProvider.view({ id: this.orderId });
    } catch {
      // The client has reported it; a first load that failed shows the failure view.
      if (!this.isClosed && this.state.isLoading) runInAction(() => (this.state.failed = true));
      return false;
    }
    if (this.isClosed) return false;
    this.state.countdown?.cancel();
    runInAction(() => {
      this.state.detail = detail;
      this.state.countdown = detail.status === '0' ? new Countdown(secondsOf(detail.residueTime)) : null;
      this.state.isLoading = false;
      this.state.failed = false;
    });
    return true;
  }

  /** The failure view's tap. */
  retry(): void {
    void this.fetchData();
  }

  /** Listens to WeChat's answers while the page is open. */
  payCallback(): void {
    this.subscription = ports().wechat.onResponse((response) => this.onResponse(response));
  }

  /** "立即购买": WeChat pays the order; the reload shows it paid. */
  async payNow(): Promise<void> {
    const { detail } = this.state;
    if (!detail) return;
    await this.pay.onUpdatePay(detail.id, {
      reload: async () => (await this.fetchData()) && this.state.detail?.status === '1',
      successText: PAY_SUCCESS_TEXT,
    });
  }

  /** "找人代付": a pay-for-me order whose page goes to a WeChat chat. */
  async askFriendToPay(): Promise<void> {
    const { detail } = this.state;
    // A flow is running: this tap does nothing.
    if (!detail || this.pay.busy) return;
    this.sharing = true;
    if (!(await this.pay.onToOtherPay(detail.did, detail.type))) this.sharing = false;
  }

  /** The one button of a paid or cancelled order: the activity, or the course. */
  openGoods(): void {
    const { detail } = this.state;
    if (!detail) return;
    if (detail.type === ACTIVITY_TYPE)
      RouteRules.toName('/activity_detail', { arguments: { id: detail.did } });
    else ItemPages.toViewCourse(detail.did);
  }

  private onResponse(response: WeChatResponse): void {
    if (response.type !== 'share' || !this.sharing) return;
    this.sharing = false;
    if (response.errCode === WX_SUCCESS) Toast.showSuccess(SHARE_SUCCESS_TEXT);
  }
}
