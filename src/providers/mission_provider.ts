import { BaseList } from '@/mixins/base_list';
import { asObject } from '@/models/common/json';
import { CoinShopList } from '@/models/mine/coin_shop_list';
import { Request } from '@/utils/http/request';

import { acceptedData, logged, logValue, type Params } from './provider_support';

/** Missions, the real-name check, the coin shop, the coin ledger and withdrawals. */
export class MissionProvider {
  /** The "list" of the task centre's sections. */
  static async getMissionTaskList(params: Params = {}): Promise<unknown> {
    const data = await Request.get('task-list/main-task', params);
    logValue('getMissionTaskList', data);
    return asObject(data, 'task-list/main-task').list;
  }

  static async getUserIdentityInfo(params: Params = {}): Promise<unknown> {
    return logged('getUserIdentityInfo', await Request.get('user-identity/index', params));
  }

  /**
   * "name"; "mobile"; "id_number". Fails with `RefusalError` when refused, so
   * that no success follows. Personal data: neither the fields nor the reply are logged.
   */
  static async sendUserIdentityInfo(params: Params): Promise<CoinShopList> {
    return CoinShopList.fromJson(await acceptedData('user-identity/create', 'POST', { params }));
  }

  /** "page"; "sort" "-id". */
  static async getShopExchangelist(params: Params): Promise<CoinShopList> {
    return CoinShopList.fromJson(
      logged('getShopExchangelist', await Request.get('mall-exchange/index', params)),
    );
  }

  /** "id": the coin-shop item. Fails with `RefusalError` when refused, so that no success follows. */
  static async sendMallExchange(params: Params): Promise<CoinShopList> {
    return CoinShopList.fromJson(
      logged('sendMallExchange', await acceptedData('mall-exchange/create', 'POST', { params })),
    );
  }

  static async getCreditExchangeDetail(params: Params): Promise<CoinShopList> {
    return CoinShopList.fromJson(
      logged('getCreditExchangeDetail', await Request.get('user-center/credit-exchange-detail', params)),
    );
  }

  /** "page"; "sort" "-id"; "type" unless 0; "filter_date" when a month is chosen. */
  static async getMyTallyDetail(params: Params): Promise<BaseList> {
    logValue('getMyTallyDetail:', params);
    return BaseList.fromJson(
      logged('getMyTallyDetail:', await Request.get('user-center/my-tally-detail', params)),
    );
  }

  static async getWithDrawMoneyList(params: Params = {}): Promise<unknown> {
    return logged('getWithDrawMoneyList', await Request.get('cash-exchange/template', params));
  }

  /** "amount": the "value" of the chosen amount. Fails with `RefusalError` when refused, so that no status is read. */
  static async sendWithDrawInfo(params: Params): Promise<unknown> {
    logValue('sendWithDrawInfo:', params);
    return logged('sendWithDrawInfo:', await acceptedData('cash-exchange/create', 'POST', { params }));
  }

  static async getWithDrawDetail(params: Params = {}): Promise<unknown> {
    logValue('getWithDrawDetail:', params);
    return logged('getWithDrawDetail:', await Request.get('cash-exchange/index', params));
  }
}
