import { BaseList } from '@/mixins/base_list';
import { asJsonMap } from '@/models/common/json_reader';
import { CoinShopList } from '@/models/mine/coin_shop_list';
import { Request } from '@/utils/http/request';

import { logValue, type Params } from './provider_support';

/** Missions, the real-name check, the coin shop, the coin ledger and withdrawals. */
export class MissionProvider {
  /** The "list" of the task centre's sections. */
  static async getMissionTaskList(params: Params = {}): Promise<unknown> {
    const data = await Request.get('task-list/main-task', params);
    logValue('getMissionTaskList', data);
    return asJsonMap(data, 'task-list/main-task').list;
  }

  static async getUserIdentityInfo(params: Params = {}): Promise<unknown> {
    const data = await Request.get('user-identity/index', params);
    logValue('getUserIdentityInfo', data);
    return data;
  }

  /** "name"; "mobile"; "id_number". */
  static async sendUserIdentityInfo(params: Params): Promise<CoinShopList> {
    const data = await Request.post('user-identity/create', params);
    logValue('sendUserIdentityInfo', data);
    return CoinShopList.fromJson(data);
  }

  /** "page"; "sort" "-id". */
  static async getShopExchangelist(params: Params): Promise<CoinShopList> {
    const data = await Request.get('mall-exchange/index', params);
    logValue('getShopExchangelist', data);
    return CoinShopList.fromJson(data);
  }

  /** "id": the coin-shop item. */
  static async sendMallExchange(params: Params): Promise<CoinShopList> {
    const data = await Request.post('mall-exchange/create', params);
    logValue('sendMallExchange', data);
    return CoinShopList.fromJson(data);
  }

  static async getCreditExchangeDetail(params: Params): Promise<CoinShopList> {
    const data = await Request.get('user-center/credit-exchange-detail', params);
    logValue('getCreditExchangeDetail', data);
    return CoinShopList.fromJson(data);
  }

  /** "page"; "sort" "-id"; "type" unless 0; "filter_date" when a month is chosen. */
  static async getMyTallyDetail(params: Params): Promise<BaseList> {
    logValue('getMyTallyDetail:', params);
    const data = await Request.get('user-center/my-tally-detail', params);
    logValue('getMyTallyDetail:', data);
    return BaseList.fromJson(data);
  }

  static async getWithDrawMoneyList(params: Params = {}): Promise<unknown> {
    const data = await Request.get('cash-exchange/template', params);
    logValue('getWithDrawMoneyList', data);
    return data;
  }

  /** "amount": the "value" of the chosen amount. */
  static async sendWithDrawInfo(params: Params): Promise<unknown> {
    logValue('sendWithDrawInfo:', params);
    const data = await Request.post('cash-exchange/create', params);
    logValue('sendWithDrawInfo:', data);
    return data;
  }

  static async getWithDrawDetail(params: Params = {}): Promise<unknown> {
    logValue('getWithDrawDetail:', params);
    const data = await Request.get('cash-exchange/index', params);
    logValue('getWithDrawDetail:', data);
    return data;
  }
}
