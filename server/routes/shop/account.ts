/**
 * The shop's phone binding: it sends a code to any mobile number and binds
 * with the code 123456; the next shop login hands the number back.
 */
import { Refusal, type ApiModule } from '../../api';
import { shopSessionOf, shopState } from './shop_state';

/** The SMS code the phone binding accepts. */
export const SHOP_SMS_CODE = '123456';
const REFUSED = 500001;
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

function phoneOf(value: unknown): string {
  const phone = typeof value === 'string' ? value : '';
  if (!MOBILE.test(phone)) throw new Refusal(REFUSED, '手机号码格式不正确');
  return phone;
}

/** The phone binding: any mobile number gets a code, and the code 123456 binds it. */
export const shopAccountModule: ApiModule = (r) => {
  r.get('customer/account/bindmobilecaptchacode', (req) => {
    shopSessionOf(req);
    phoneOf(req.query.phone);
    return [];
  });

  r.post('customer/account/bindmobile', (req) => {
    const { uid } = shopSessionOf(req);
    const phone = phoneOf(req.body.phone);
    if (req.body.captcha !== SHOP_SMS_CODE) throw new Refusal(REFUSED, '验证码错误');
    shopState(req).phones.set(uid, phone);
    return [];
  });
};
