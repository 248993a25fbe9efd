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
  readonly pay = new PayController();
  applyModel: ActivityApplyModel | undefined = undefined;
  loading = true;
  /** The form failed to load: the failure view, whose tap loads it again. */
  failed = false;
  /** Column name -> the field's text, in column order; "activity_id" is added when sending. */
  readonly formValues = new Map<string, string>();
  headCount = 1;
  /** A registration, order or share of this page is running: its buttons do nothing. */
  busy = false;
  /** The WeChat answer this page waits for: only the answer to its own latest payment or share counts. */
  private expecting: 'pay' | 'share' | null = null;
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
    if (response.type !== 'pay' && response.type !== 'share') return;
    // A payment or share made elsewhere (the order list opened over the dialog) is not this page's.
    if (response.type !== this.expecting) return;
    this.expecting = null;
    if (response.errCode !== 0) return;
    if (response.type === 'share') this.sharePayCallback();
    else this.applySuccess();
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

  /** Sends the registration; false (after the failure is shown) when it failed or was refused. */
  private async register(): Promise<boolean> {
    try {
      await ActivityProvider.postApply(this.formParams());
      return true;
    } catch (e) {
      endFailedFlow(e, APPLY_FAILED_TEXT);
      return false;
    }
  }

  /** "确认报名" and the pay button. */
  async apply(): Promise<void> {
    if (this.locked || !this.checkFormData()) return;
    this.hideKeyboard();
    runInAction(() => (this.busy = true));
    try {
      Toast.showLoading();
      if (!(await this.register())) return;
      if (this.balancePrice !== 0) await this.payYourself();
      else {
        Toast.dismiss();
        this.applySuccess();
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async payYourself(): Promise<void> {
    this.expecting = 'pay';
    const started = await this.pay.onPay(this.id, RESOURCE_TYPE);
    if (!started && this.expecting === 'pay') this.expecting = null;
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
      this.expecting = 'share';
      const shared = await shareWeChat(model);
      if (!shared && this.expecting === 'share') this.expecting = null;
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
    runInAction(() => (this.busy = true));
    try {
      Toast.showLoading();
      await this.payYourself();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The sign-up is done: the result replaces the form, or the dialog over it. */
  applySuccess(): void {
    Toast.showSuccess('报名成功');
    const parameters = { id: this.id, type: this.type };
    if (this.dialogOpen) {
      Dialogs.close();
      void Nav.toNamed('/activity_apply_result', { parameters });
    } else {
      void Nav.offNamed('/activity_apply_result', { parameters });
    }
  }
}
