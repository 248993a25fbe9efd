import { Request } from '@/utils/http/request';

import { acceptedCall, type Params } from './provider_support';

/** The form fields of the chosen member courses: "course_ids[0]" to "course_ids[3]". */
export const courseIdsParams = (ids: readonly (string | number)[]): Params =>
  Object.fromEntries(ids.map((id, i) => [`course_ids[${i}]`, id]));

/** The newspaper membership. */
export class NewsPaperProvider {
  static getNewspaperMemberIndex(params: Params = {}): Promise<unknown> {
    return Request.get('newspaper-member/index', params);
  }

  static getNewspaperCourse(params: Params = {}): Promise<unknown> {
    return Request.get('newspaper-course/index', params);
  }

  /** `courseIdsParams` of the four chosen courses. */
  static sendNewspaperVipCourse(params: Params): Promise<unknown> {
    return Request.post('newspaper-course/create', params);
  }

  /** "code": the card code scanned or typed. Fails with `RefusalError` when the server refused the card. */
  static sendNewspaperCard(params: Params): Promise<void> {
    return acceptedCall('newspaper-card/create', 'POST', { params });
  }
}
