import { Keyboard } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ORDER_FAILED_TEXT, PayController } from '@/mixins/pay_controller';
import { endFailedFlow } from '@/mixins/tap_flow';
import type { ActivityApplyModel } from '@/models/activity/activity_apply';
import { ports } from '@/platform';
import type { Unsubscribe, WeChatResponse } from '@/platform/wechat';
import { ActivityProvider } from '@/providers/activity_provider';
import { RouteRules } from '@/routers/route_rules';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { shareWeChat } from '@/utils/wechat/wx_share';
import { FormValidator } from '@/widgets/form/form_validator';

import { amountText, headCountOf } from './amount';

export const APPLY_FAILED_TEXT = '报名失败，请稍后重试';
export const APPLIED_TEXT = '报名成功';
export const SHARE_PAY_TITLE = '已发起代付申请';
export const SHARE_PAY_TEXT = '代付成功后，即为提交报名/报名成功。您可继续支付，或者等待代付结果。';
const HEAD_COUNT = 'num_of_people';
const RESOURCE_TYPE = '12';

/** The server-defined sign-up form of one activity, with its three roads: free, paid, paid by a friend. */
export class ActivityApplyController extends Controller {
  readonly id: string;
  readonly type: string;
  /** Fen, from the route; the form's "balance_price" when absent. */
  readonly price: string | undefined;
  readonly pay = new PayController(this);
  applyModel: ActivityApplyModel | undefined = undefined;
  loading = true;
  /** The form failed to load: the failure view, whose tap loads it again. */
  failed = false;
  /** Column name -> the field's text, in column order; "activity_id" is added when sending. */
  readonly formValues = new Map<string, string>();
  headCount = 1;
  /** A registration, order or share of this page is running: its buttons do nothing. */
  busy = false;
  /** This page handed a share to WeChat: only the answer to its own latest share counts (payments answer through `pay`). */
  private sharing = false;
  /** The form as the server last accepted it: a payment tried again sends no second registration for it. */
  private registered: string | null = null;
  private dialogOpen = false;
  private unsubscribe?: Unsubscribe;

  constructor(parameters: Record<string, string>) {
    super();
    this.id = parameters.id ?? '';
    this.type = parameters.type ?? '';
    this.price = parameters.price;
    makeObservable(this, {
      applyModel: observableRef,
      loading: observable,
      failed: observable,
      formValues: observable,
      headCount: observable,
      busy: observable,
    });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const loaded = await this.fetchData();
    if (this.isClosed) return;
    if (loaded) this.initTextEditController();
    this.payCallback();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    runInAction(() => this.formValues.clear());
  }

  get balancePrice(): number {
    return this.applyModel?.balancePrice ?? 0;
  }

  /** The pay button's amount: the route's price, else the form's, times the head count. */
  get amount(): string {
    return amountText(this.price ?? String(this.balancePrice), this.headCount);
  }

  get locked(): boolean {
    return this.busy || this.pay.busy;
  }

  /** Loads the form; resolves whether it came. */
  async fetchData(): Promise<boolean> {
    try {
      const model = await ActivityProvider.apply({ activity_id: this.id });
      runInAction(() => {
        this.applyModel = model;
        this.loading = false;
        this.failed = false;
      });
      return true;
    } catch {
      if (!this.isClosed) runInAction(() => (this.failed = true));
      return false;
    }
  }

  /** The failure view's tap. */
  async retry(): Promise<void> {
    runInAction(() => (this.failed = false));
    if (await this.fetchData()) this.initTextEditController();
  }

  /** One field per column, starting with its default text. */
  initTextEditController(): void {
    runInAction(() => {
      this.formValues.clear();
      for (const column of this.applyModel?.columns ?? []) {
        const start = column.defaultValue ?? '';
        this.formValues.set(column.name, start);
        if (column.name === HEAD_COUNT) this.headCount = headCountOf(start);
      }
    });
  }

  /** A field's text changed. */
  onChanged(name: string, text: string): void {
    runInAction(() => {
      this.formValues.set(name, text);
      if (name === HEAD_COUNT) this.headCount = headCountOf(text);
    });
  }

  /** Listens to WeChat's answers while the page is open. */
  payCallback(): void {
    this.unsubscribe ??= ports().wechat.onResponse((response) => this.onWeChat(response));
  }

  private onWeChat(response: WeChatResponse): void {
    // A share made elsewhere (the order list opened over the dialog) is not this page's.
    if (response.type !== 'share' || !this.sharing) return;
    this.sharing = false;
    if (response.errCode === 0) this.sharePayCallback();
  }

  /** The first broken rule's message as a toast; true when every field passes. */
  checkFormData(): boolean {
    for (const column of this.applyModel?.columns ?? []) {
      const message = FormValidator.check(this.formValues.get(column.name), column.label, column.validator);
      if (message) {
        Toast.showInfo(message);
        return false;
      }
    }
    return true;
  }

  hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /** The form as sent: every field as typed, then the activity id. */
  private formParams(): Record<string, string> {
    runInAction(() => this.formValues.set('activity_id', this.id));
    return Object.fromEntries(this.formValues);
  }

  /**
   * Sends the registration, unless the server has accepted this very form
   * already; false (after the failure is shown) when it failed or was
   * refused, or the page closed meanwhile.
   */
  private async register(): Promise<boolean> {
    const params = this.formParams();
    const form = JSON.stringify(params);
    if (form === this.registered) return true;
    try {
      await ActivityProvider.postApply(params);
    } catch (e) {
      endFailedFlow(e, APPLY_FAILED_TEXT);
      return false;
    }
    this.registered = form;
    if (this.isClosed) Toast.dismiss();
    return !this.isClosed;
  }

  /** "确认报名" and the pay button. */
  async apply(): Promise<void> {
    if (this.locked || !this.checkFormData()) return;
    this.hideKeyboard();
    runInAction(() => (this.busy = true));
    let registered: boolean;
    try {
      Toast.showLoading();
      registered = await this.register();
    } finally {
      runInAction(() => (this.busy = false));
    }
    if (!registered) return;
    if (this.balancePrice !== 0) await this.payYourself();
    else {
      Toast.dismiss();
      this.applySuccess();
    }
  }

  /** The sign-up's order, paid; the order of an earlier try of this visit is paid again, not made again. */
  private async payYourself(): Promise<void> {
    if (await this.pay.onPay(this.id, RESOURCE_TYPE, { successText: APPLIED_TEXT })) this.toResult();
  }

  /** "找人代付": the registration, an order a friend pays, its page sent to a WeChat chat. */
  async sharePay(): Promise<void> {
    if (this.locked || !this.checkFormData()) return;
    this.hideKeyboard();
    runInAction(() => (this.busy = true));
    try {
      if (!(await this.register())) return;
      Toast.showLoading();
      let model;
      try {
        model = await this.pay.fetchPaymentShareData(this.id, { type: RESOURCE_TYPE });
      } catch (e) {
        endFailedFlow(e, ORDER_FAILED_TEXT);
        return;
      }
      Toast.dismiss();
      if (this.isClosed) return;
      this.sharing = true;
      if (!(await shareWeChat(model))) this.sharing = false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The friend has the payment page: see the order, or pay after all. Only its close icon closes it. */
  sharePayCallback(): void {
    this.dialogOpen = true;
    void Dialogs.show(
      customerDialog(
        () => RouteRules.toName('/order', { parameters: { index: '1' } }),
        SHARE_PAY_TEXT,
        SHARE_PAY_TITLE,
        {
          cancelText: '查看订单',
          confirmText: '继续支付',
          confirmTap: () => void this.continuePay(),
        },
      ),
    ).finally(() => (this.dialogOpen = false));
  }

  async continuePay(): Promise<void> {
    if (this.locked) return;
    Toast.showLoading();
    await this.payYourself();
  }

  /** The free sign-up is done. */
  applySuccess(): void {
    Toast.showSuccess(APPLIED_TEXT);
    this.toResult();
  }

  /** The result replaces the form, or the dialog over it. A closed form does nothing. */
  private toResult(): void {
    if (this.isClosed) return;
    const parameters = { id: this.id, type: this.type };
    if (this.dialogOpen) {
      Dialogs.close();
      void Nav.toNamed('/activity_apply_result', { parameters });
    } else {
      void Nav.offNamed('/activity_apply_result', { parameters });
    }
  }
}
