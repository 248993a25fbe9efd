import { makeAutoObservable } from 'mobx';

export const CODE_TEXT = '获取验证码';

export class BindPhonenumberState {
  readonly title = '绑定手机号';
  /** The code button's label. */
  codeText = CODE_TEXT;
  /** The number bound on the server; the page shows its bound form while it is set. */
  bindMobile = '';
  /** What is bound could not be loaded: the failure view, not a form that may be wrong. */
  failed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
