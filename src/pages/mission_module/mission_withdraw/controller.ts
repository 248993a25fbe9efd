import { action, makeObservable, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { asObject, optionalText } from '@/models/common/json';
import { isJsonMap } from '@/models/common/json_reader';
import { MissionProvider } from '@/providers/mission_provider';
import { UserProvider } from '@/providers/user_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { UserStore } from '@/stores/user_store';
import { openService } from '@/utils/common/util';

import { decimalInteger, decimalValue, mapsOf } from '../amounts';
import { MissionWithdrawState } from './state';

export const BIND_FAILED_TEXT =
  '您的提现申请已提交成功，预计24小时内发放至微信账户！如有任何疑问，请联系客服咨询！';

export const OVER_BALANCE_TEXT = '可提现金额不足，请选择较小的金额';
export const NO_WITHDRAWALS_LEFT_TEXT = '本月提现次数已用完';

/** Rows of a three-column grid of `count` cells. */
export const gridRows = (count: number): number => Math.ceil(count / 3);

/**
 * Cash withdrawal: the cash value of the coins, the amounts on offer and the
 * withdrawals left this month, loaded again after each accepted withdrawal.
 */
export class MissionWithdrawController extends Controller {
  readonly state = new MissionWithdrawState();
  /** A request is on its way: "确认提现" does nothing until its reply. */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { choose: action });
  }

  override onReady(): void {
    void this.initData();
  }

  /** The tally first, then the template; a failed first load shows the failure view. */
  async initData(): Promise<void> {
    try {
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
      const template = asObject(await MissionProvider.getWithDrawMoneyList(), 'cash-exchange/template');
      const amountList = mapsOf(template.amount_list);
      runInAction(() => {
        this.state.limit = decimalInteger(template.limit) ?? 0;
        this.state.amountList = amountList;
        this.state.rows = gridRows(amountList.length);
        this.state.loading = false;
        this.state.failed = false;
      });
    } catch (error) {
      quorinPrint(error);
      if (!this.isClosed && this.state.loading) runInAction(() => (this.state.failed = true));
    }
  }

  retry(): void {
    runInAction(() => (this.state.failed = false));
    void this.initData();
  }

  /** A tap on the choice `index`; the chosen one takes no tap. */
  choose(index: number): void {
    if (index === this.state.selectIndex) return;
    this.state.selectIndex = index;
    this.checkChoice();
  }

  /**
   * The choice can be sent: withdrawals are left, and it is an amount above 0
   * the cash covers. Otherwise the reason is said under the choices, so that
   * a grey "确认提现" is not left unexplained.
   */
  private checkChoice(): void {
    const value = decimalValue(this.state.amountList[this.state.selectIndex]?.value);
    const available = decimalValue(UserStore.to().equivalentAmount);
    const over = value !== null && available !== null && value > available;
    this.state.canSubmit =
      this.state.limit >= 1 && value !== null && value > 0 && available !== null && !over;
    this.state.reason = this.state.limit < 1 ? NO_WITHDRAWALS_LEFT_TEXT : over ? OVER_BALANCE_TEXT : '';
  }

  /** Requests the chosen amount once; a refusal has shown the server's message and reads no status. */
  async sendWithDrawInfo(): Promise<void> {
    const choice = this.state.amountList[this.state.selectIndex];
    if (!this.state.canSubmit || this.sending || !choice) return;
    this.sending = true;
    let reply: unknown;
    try {
      reply = await MissionProvider.sendWithDrawInfo({ amount: choice.value });
    } catch (error) {
      quorinPrint(error);
      return;
    } finally {
      this.sending = false;
    }
    // A page left meanwhile opens nothing over another.
    if (this.isClosed) return;
    switch (isJsonMap(reply) ? optionalText(reply.status) : '') {
      case '1':
        Toast.show('提现成功');
        await this.reloadAfterWithdrawal();
        break;
      case '2':
        Toast.show('提现失败');
        break;
      case '3':
        this.showBindFailedDialog();
        break;
    }
  }

  /** The cash and the withdrawals left as the server now has them; the choice is checked against them. */
  private async reloadAfterWithdrawal(): Promise<void> {
    await this.initData();
    if (!this.isClosed) runInAction(() => this.checkChoice());
  }

  showBindFailedDialog(): void {
    void Dialogs.show(
      customerDialog(() => Dialogs.close(), BIND_FAILED_TEXT, '温馨提示', {
        cancelText: '取消',
        confirmText: '联系客服',
        confirmTap: () => {
          void openService('提现失败');
          Dialogs.close();
        },
      }),
    );
  }
}
