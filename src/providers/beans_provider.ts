import { BaseList } from '@/mixins/base_list';
import { asObject, requiredText } from '@/models/common/json';
import { BeansStore } from '@/stores/beans_store';
import { Request, type Params } from '@/utils/http/request';

import { acceptedCall, acceptedData } from './provider_support';

/** Lumo beans: the balance, the ledger, the recharge products and bean purchases. */
export class BeansProvider {
  /** The bean balance as text; the bean store is told it before it is returned. */
  static async getUserBean(params: Params = {}): Promise<string> {
    const data = asObject(await Request.get('user-bean/view', params), 'user-bean/view');
    const bean = requiredText(data, 'bean', 'user-bean/view');
    await BeansStore.to().onSetBean(bean);
    return bean;
  }

  /** "action" 1; "page". */
  static async getUserBeanIndex(params: Params): Promise<BaseList> {
    return BaseList.fromJson(await Request.get('user-bean/index', params));
  }

  static appleProductIndex(params: Params = {}): Promise<unknown> {
    return Request.get('apple-product/index', params);
  }

  /** "token" (the purchase's verification data); "sand_box"; "product_id". */
  static userBeanCreate(params: Params): Promise<unknown> {
    return Request.post('user-bean/create', params);
  }

  /** `userBeanCreate` for the wallet, which credits on its reply: a refusal fails with `RefusalError`. */
  static userBeanCreateAccepted(params: Params): Promise<unknown> {
    return acceptedData('user-bean/create', 'POST', { params });
  }

  /**
   * "resource_id" "1"; "resource_type" "26": the newspaper membership paid in
   * beans. Fails with `RefusalError` when the server refused the purchase.
   */
  static userBeanOrderCreate(params: Params): Promise<void> {
    return acceptedCall('bean-order/create', 'POST', { params });
  }
}
