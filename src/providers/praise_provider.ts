import { PraiseModel } from '@/models/course/praise';

import { acceptedCall, acceptedData, type Params } from './provider_support';

/** Course likes. */
export class PraiseProvider {
  /** "resource_id" (course); "resource_type" 1; fails when refused. */
  static async create(params: Params): Promise<PraiseModel> {
    return PraiseModel.fromJson(await acceptedData('praise/create', 'POST', { params }));
  }

  /** "id": the like's own id; fails when refused. */
  static delete(params: Params): Promise<void> {
    return acceptedCall('praise/delete', 'DELETE', { queryParameters: params });
  }
}
