import { UserModel } from '@/models/common/user_model';
import type { Params } from '@/utils/http/request';

import { acceptedCall, acceptedData } from './provider_support';

/** The account: login, the session check, the coin balance, profile changes and cancellation. */
export class UserProvider {
  /**
   * The login with the code and state of the WeChat authorization answer;
   * fails with `RefusalError` when refused, whatever data the refusal carries.
   */
  static async login(params: Params): Promise<UserModel> {
    return UserModel.fromJson(await acceptedData('auth/create', 'GET', { queryParameters: params }));
  }

  /** The session check of a stored token; fails with `RefusalError` when the server refuses it. */
  static async auth(): Promise<UserModel> {
    return UserModel.fromJson(await acceptedData('auth/index', 'GET'));
  }

  /** The coin balance, as `UserStore.setMyTally` takes it; fails when refused, so that the stored one stays. */
  static getUserTally(params: Params = {}): Promise<unknown> {
    return acceptedData('user-center/my-tally', 'GET', { queryParameters: params });
  }

  /** "key" (the profile field) and "value", as a URL-encoded body; fails when refused. */
  static update(params: Params): Promise<void> {
    return acceptedCall('user/update', 'PUT', { params });
  }

  /** A POST without body; fails when refused, so that the session stays. */
  static destroyAccount(): Promise<void> {
    return acceptedCall('auth/destroy', 'POST');
  }
}
