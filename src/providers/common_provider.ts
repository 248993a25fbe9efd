import { ConfigModel } from '@/models/common/config_model';
import { Request } from '@/utils/http/request';

export class CommonProvider {
  static async config(): Promise<ConfigModel> {
    return ConfigModel.fromJson(await Request.get('global-config/init'));
  }
}
