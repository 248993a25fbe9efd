import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { PAY_UNCONFIRMED_TEXT } from '@/mixins/pay_controller';
import { scalarText } from '@/models/common/json_reader';
import { BeansProvider } from '@/providers/beans_provider';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BeansStore } from '@/stores/beans_store';
import { formatTimestamp } from '@/utils/common/time';
import {
  beansCover,
  showBuyConfirmDialog,
  showNotEnoughBeansDialog,
} from '@/widgets/dialog/newspaper_dialogs';

export const FEATURE_TITLES = ['精神有支柱', '生活有指南', '保健有良医', '维权有帮手', '谈心有知己'] as const;
export const FEATURE_DESCRIPTIONS = [
  '更懂得中老年人群的心思，用愉快阅读撑起快乐晴空。',
  '更牵挂中老年人群的心事，用享老理念引导金色年华。',
  '更惦念中老年人群的健康，用专家说法捍卫身体长城。',
  '更关注中老年人群的心愿，用实际行动扶助老年生活。',
  '更尊重中老年人群的表达，用互动版块提供展现舞台。',
] as const;

const LOW_BALANCE_TEXT = '苹果手机用户请充值Lumo豆再购买';

/** What a membership reply says; null when it cannot be used. */
export type Membership =
  /** `validity` is null when the reply gives no period. */
  | { member: true; validity: string | null }
  /** `price` is a whole number of hundredths of a bean, as text. */
  | { member: false; price: string };

const DIGITS = /^\d+$/;

/** A member value as digits only ("3990", or the number 3990); null for anything else. */
function digitsOf(value: unknown): string | null {
  const text = scalarText(value);
  return text !== undefined && DIGITS.test(text) ? text : null;
}

/**
 * A member is the one whose "status" is the number 1; anyone else is offered
 * "amount". A reply without a readable "amount" has no price to sell at.
 */
export function membershipOf(reply: unknown): Membership | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { status, begin_time, end_time, amount } = reply as Record<string, unknown>;
  if (status === 1) {
    const begin = digitsOf(begin_time);
    const end = digitsOf(end_time);
    const validity =
      begin === null || end === null
        ? null
        : `有效期:${formatTimestamp(Number(begin))}~${formatTimestamp(Number(end))}`;
    return { member: true, validity };
  }
  const price = digitsOf(amount);
  return price === null ? null : { member: false, price };
}

/** The newspaper membership sold for beans. */
export class BuyNewspaperController extends Controller {
  readonly titles = FEATURE_TITLES;
  readonly descriptions = FEATURE_DESCRIPTIONS;
  isMember = false;
  validity = '';
  /** The yearly price in hundredths of a bean; null until the membership reply. */
  price: string | null = null;
  /** The first load failed: the price card shows the failure view, whose tap loads again. */
  loadFailed = false;
  private buying = false;

  constructor() {
    super();
    makeObservable(this, {
      isMember: observable,
      validity: observable,
      price: observable,
      loadFailed: observable,
    });
  }

  // The membership is bought with beans: no WeChat payment is this page's.
  override onReady(): void {
    this.initData();
  }

  initData(): void {
    void this.getInitData();
  }

  /** The balance, then the membership; resolves whether both came. */
  async getInitData(): Promise<boolean> {
    try {
      await BeansProvider.getUserBean();
      return this.onMembership(await NewsPaperProvider.getNewspaperMemberIndex());
    } catch (e) {
      quorinPrint(e);
      this.failedToLoad();
      return false;
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.loadFailed = false));
    void this.getInitData();
  }

  /** "立即订阅", behind the login gate. */
  buyBeans(): void {
    onTapNeedLogin(() => this.showCustomerDialog());
  }

  /** The balance as last loaded against the price: the recharge or the confirmation; nothing before the price came. */
  showCustomerDialog(): void {
    if (this.price === null) return;
    const covered = beansCover(BeansStore.to().bean, this.price);
    if (covered === null) return;
    if (covered) showBuyConfirmDialog(() => void this.userBuyBeans());
    else showNotEnoughBeansDialog(LOW_BALANCE_TEXT, () => RouteRules.toName('/mine/account_balance'));
  }

  /**
   * Buys the membership with beans; a refusal has only the server's message,
   * which the client shows. "购买成功" comes once the reload shows the
   * membership, with the balance that paid for it.
   */
  async userBuyBeans(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      await BeansProvider.userBeanOrderCreate({ resource_id: '1', resource_type: '26' });
    } catch (e) {
      quorinPrint(e);
      this.buying = false;
      return;
    }
    const loaded = await this.getInitData();
    this.buying = false;
    if (this.isClosed) return;
    Toast.show(loaded && this.isMember ? '购买成功' : PAY_UNCONFIRMED_TEXT);
  }

  /** Shows the membership reply; false when it cannot be used or the page closed. */
  private onMembership(reply: unknown): boolean {
    if (this.isClosed) return false;
    const membership = membershipOf(reply);
    if (!membership) {
      this.failedToLoad();
      return false;
    }
    runInAction(() => {
      this.loadFailed = false;
      if (membership.member) {
        this.isMember = true;
        if (membership.validity !== null) this.validity = membership.validity;
      } else {
        this.price = membership.price;
        this.isMember = false;
      }
    });
    return true;
  }

  /** Only a page with nothing to show yet turns to the failure view; a later reload keeps what it shows. */
  private failedToLoad(): void {
    if (this.isClosed || this.isMember || this.price !== null) return;
    runInAction(() => (this.loadFailed = true));
  }
}
