import { randomUUID } from 'node:crypto';

import { Refusal, type ApiModule } from '../../api';
import { bdminList } from '../../fixtures/shop';
import { FIXTURE_UID, fixtureUser } from '../../fixtures/users';
import { cartOf, shopState } from './shop_state';

/**
 * The shop login and what the shop session needs at once: "customer/velto/
 * loginv" hands the app login over (the login code is the fixture user's
 * union id; any other is refused), the cart count and the merchant list.
 */
export const shopSessionModule: ApiModule = (r) => {
  r.post('customer/velto/loginv', (req) => {
    const user = fixtureUser(req.origin);
    if (req.body.code !== user.union_id) throw new Refusal(1100001, '登录失败，请重新登录');
    const token = randomUUID().replace(/-/g, '');
    const state = shopState(req);
    state.sessions.set(token, { uid: FIXTURE_UID });
    const phone = state.phones.get(FIXTURE_UID);
    return { 'access-token': token, ...(phone ? { phone } : {}) };
  });

  r.get('checkout/cart/item-qty', (req) => ({
    itemQty: cartOf(req).reduce((sum, line) => sum + line.qty, 0),
  }));

  r.get('general/base/bdmin-list', () => ({ bdminList: bdminList() }));
};
