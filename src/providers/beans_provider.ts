import { asObject, requiredText } from '@/models/common/json';
import { BeansStore } from '@/stores/beans_store';
import { Request, type Params } from '@/utils/http/request';

export class BeansProvider {
  /** The bean balance as text; the bean store is told it before it is returned. */
  static async getUserBean(params: Params = {}): Promise<string> {
    const data = asObject(await Request.get('user-bean/view', params), 'user-bean/view');
    const bean = requiredText(data, 'bean', 'user-bean/view');
    await BeansStore.to().onSetBean(bean);
    return bean;
  }
}
