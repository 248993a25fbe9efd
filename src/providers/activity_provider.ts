import { BaseList } from '@/mixins/base_list';
import { ActivityApplyModel } from '@/models/activity/activity_apply';
import { ActivityDetailModel } from '@/models/activity/activity_detail';
import { ActivityListModel } from '@/models/activity/activity_list';
import { ActivityTagModel } from '@/models/activity/activity_tag';
import { Request } from '@/utils/http/request';

import { acceptedCall, logged, type Params } from './provider_support';

/** Activities: tags, lists, detail, the sign-up form and my activities. */
export class ActivityProvider {
  static async tag(params: Params = {}): Promise<ActivityTagModel> {
    return ActivityTagModel.fromJson(await Request.get('tag/index', params));
  }

  /** "page" (per tag); "tag_id". */
  static async index(params: Params): Promise<ActivityListModel> {
    return ActivityListModel.fromJson(await Request.get('activity/index', params));
  }

  /** "id"; "city_code". */
  static async show(params: Params): Promise<ActivityDetailModel> {
    return ActivityDetailModel.fromJson(await Request.get('activity/view', params));
  }

  /** "activity_id". */
  static async apply(params: Params): Promise<ActivityApplyModel> {
    return ActivityApplyModel.fromJson(await Request.get('activity-registration/view', params));
  }

  /**
   * One entry per field of the sign-up form plus "activity_id". Fails when the
   * server refuses the sign-up, so that no payment or result page follows.
   */
  static postApply(params: Params): Promise<void> {
    return acceptedCall('activity-registration/create', 'POST', { params });
  }

  /** "page"; "status" "1" or "3"; "per-page". */
  static async getMyActivity(params: Params): Promise<BaseList> {
    return BaseList.fromJson(logged('getMyActivity:', await Request.get('user-center/my-activity', params)));
  }
}
