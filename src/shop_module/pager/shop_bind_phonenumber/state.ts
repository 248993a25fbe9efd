import { computed, makeObservable, observable, observableRef } from 'mobx';

import type { Countdown } from '@/utils/common/countdown';

export const CODE_BUTTON_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

export class ShopBindPhonenumberState {
  /** The number bound before, as stored. */
  bindPhone = '';
  title = '绑定手机号';
  /** The wait before another code may be asked for, once one was. */
  countdown?: Countdown = undefined;

  constructor() {
    makeObservable(this, {
      bindPhone: observable,
      title: observable,
      countdown: observableRef,
      secondsLeft: computed,
      codeButtonText: computed,
    });
  }

  /** Seconds until another code may be asked for; 0 when one may. */
  get secondsLeft(): number {
    return this.countdown?.seconds ?? 0;
  }

  /** "获取验证码", or after the first second the seconds left and "后重新发送". */
  get codeButtonText(): string {
    const left = this.secondsLeft;
    return left > 0 && left < COUNTDOWN_SECONDS ? `${left}后重新发送` : CODE_BUTTON_TEXT;
  }
}
