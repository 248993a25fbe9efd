import { ConfigModel } from '@/models/common/config_model';
import { asObject } from '@/models/common/json';
import { JsonFormatError, type JsonMap } from '@/models/common/json_reader';
import { Quick } from '@/models/common/quick';
import { ShareModel } from '@/models/common/share_model';
import { Request } from '@/utils/http/request';

import { acceptedCall, acceptedData, type Params } from './provider_support';

/** Configuration, version check, install report, sharing, quick phrases and phone binding. */
export class CommonProvider {
  static async config(): Promise<ConfigModel> {
    return ConfigModel.fromJson(await Request.get('global-config/init'));
  }

  /** "channel": "huawei" (update checks) or "IOS" (the shopping centre). */
  static async version(params: Params): Promise<JsonMap> {
    return asObject(await Request.get('version/index', params), 'version/index');
  }

  /** An empty form; fails when refused, so that it is sent again next time. */
  static installLog(params: Params = {}): Promise<void> {
    return acceptedCall('app-install/create', 'POST', { params });
  }

  /** "resource_id"; "resource_type"; "share_type" (1 share, 2 a payment request to a friend); fails when refused. */
  static async share(params: Params): Promise<ShareModel> {
    return ShareModel.fromJson(await acceptedData('share/index', 'GET', { queryParameters: params }));
  }

  /** Counts a post's share; true once the server accepted it. */
  static async UpdateShareSuccess(params: Params): Promise<true> {
    await acceptedCall('share/create', 'POST', { params });
    return true;
  }

  static async getCommentQuick(params: Params = {}): Promise<Quick[]> {
    const data = await Request.post('comment/quick', params);
    if (!Array.isArray(data)) throw new JsonFormatError('comment/quick: expected a list');
    return data.map((item) => Quick.fromJson(item));
  }

  static MiRelBindPhoneInfo(params: Params = {}): Promise<unknown> {
    return Request.get('offline-bind/index', params);
  }

  /** "mobile": asks the server to send the SMS code. */
  static getofflineSms(params: Params): Promise<unknown> {
    return Request.post('offline-bind/sms', params);
  }

  /** `getofflineSms` that fails with `RefusalError` when the server refuses to send. */
  static getofflineSmsAccepted(params: Params): Promise<void> {
    return acceptedCall('offline-bind/sms', 'POST', { params });
  }

  /** "name"; "mobile"; "code" (the SMS code). */
  static MiRelBindPhone(params: Params): Promise<unknown> {
    return Request.post('offline-bind/create', params);
  }

  /** `MiRelBindPhone` resolving with the data only when the server accepted the binding. */
  static MiRelBindPhoneAccepted(params: Params): Promise<unknown> {
    return acceptedData('offline-bind/create', 'POST', { params });
  }
}
