import { WorkDetailModel } from '@/models/activity/work_detail';
import { WorkListModel } from '@/models/activity/work_list';
import { Request } from '@/utils/http/request';

import type { Params } from './provider_support';

/** The works users publish for online activities. */
export class WorkProvider {
  static async index(params: Params): Promise<WorkListModel> {
    return WorkListModel.fromJson(await Request.get('activity-work/index', params));
  }

  static async show(params: Params): Promise<WorkDetailModel> {
    return WorkDetailModel.fromJson(await Request.get('activity-work/view', params));
  }
}
