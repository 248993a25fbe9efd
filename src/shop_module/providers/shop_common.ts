import { shopGet, shopPost } from './shop_endpoint';

/** The shop login, the cart count and the phone binding. */
export class CommonProvider {
  /**
   * "code" (the login code), "platform". Its debug lines carry their labels
   * only: the code and the access token stay out of the log. A 1100003
   * answer asks for no new login, which would send this again.
   */
  static readonly loginv = shopPost('customer/velto/loginv', {
    paramsLog: ['loginv---params:'],
    replyLog: 'loginv---response:',
    labelsOnly: true,
    renewSession: false,
  });
  /** Called with an empty map: no merchant id, no slug. */
  static readonly CartNum = shopGet('checkout/cart/item-qty');
  /** "phone". */
  static readonly BindPhoneCode = shopGet('customer/account/bindmobilecaptchacode');
  /** "phone", "captcha". */
  static readonly BindPhone = shopPost('customer/account/bindmobile');
}
