import { BaseList } from '@/mixins/base_list';
import { CollectModel } from '@/models/course/collect';
import { Request } from '@/utils/http/request';

import { acceptedCall, acceptedData, logged, type Params } from './provider_support';

/** Course favourites. */
export class CollectProvider {
  /** "resource_id" (course); "resource_type" 1; fails when refused. */
  static async create(params: Params): Promise<CollectModel> {
    return CollectModel.fromJson(await acceptedData('collection/create', 'POST', { params }));
  }

  /** "id": the favourite's own id; fails when refused. */
  static delete(params: Params): Promise<void> {
    return acceptedCall('collection/delete', 'DELETE', { queryParameters: params });
  }

  /** "resource_type" "1"; "page"; "per-page". */
  static async GetMyCollect(params: Params): Promise<BaseList> {
    return BaseList.fromJson(logged('', await Request.get('user-center/my-collection', params)));
  }
}
