import { makeObservable, observable } from 'mobx';

export const CODE_BUTTON_TEXT = '获取验证码';

export class ShopBindPhonenumberState {
  /** The code button's text: "获取验证码", or the seconds left and "后重新发送". */
  codeButtonText = CODE_BUTTON_TEXT;
  /** The number bound before, as stored. */
  bindPhone = '';
  title = '绑定手机号';

  constructor() {
    makeObservable(this, { codeButtonText: observable, bindPhone: observable, title: observable });
  }
}
