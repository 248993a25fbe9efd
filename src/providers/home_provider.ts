import { BaseList } from '@/mixins/base_list';
import { CourseCategoryModel } from '@/models/course/course_category';
import { AdvModel } from '@/models/home/adv';
import { NavModel } from '@/models/home/nav';
import { RecommendModel } from '@/models/square/recommend';
import { RecommentDynamics } from '@/models/square/recomment_dynamics';
import { Request } from '@/utils/http/request';

import { acceptedData, logged, type Params } from './provider_support';

/** The home feed: adverts, navigation, categories, recommendations and search. */
export class HomeProvider {
  static async courseCategory(): Promise<CourseCategoryModel> {
    return CourseCategoryModel.fromJson(await Request.get('course-category/index'));
  }

  static async Recomment(): Promise<RecommentDynamics> {
    return RecommentDynamics.fromJson(logged('Recomment:', await Request.get('hobbies-square/portal')));
  }

  static async nav(): Promise<NavModel> {
    return NavModel.fromJson(await Request.get('recommend/navigation-new'));
  }

  /** "slug": one advert slot name, or several joined by commas. */
  static async adv(params: Params): Promise<AdvModel> {
    return AdvModel.fromJson(logged('', await Request.get('advertising/index', params)));
  }

  /** `adv` for the callers that rewrite the advert cache: fails with `RefusalError` on a refusal. */
  static async advAccepted(params: Params): Promise<AdvModel> {
    const data = await acceptedData('advertising/index', 'GET', { queryParameters: params });
    return AdvModel.fromJson(logged('', data));
  }

  static async recommend(params: Params): Promise<RecommendModel> {
    return RecommendModel.fromJson(await Request.get('recommend/new-index', params));
  }

  /** "type": "课程", "活动" or "资讯"; "keyword"; "per-page"; "page". */
  static async getSearchResult(params: Params): Promise<BaseList> {
    return BaseList.fromJson(logged('getSearchResult:', await Request.get('search/index', params)));
  }
}
