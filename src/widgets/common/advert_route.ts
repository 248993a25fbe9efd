// TODO(route rules): stands in for the route rules until they land.
import { Nav } from '@/core/navigation';
import { BuildSettings } from '@/values/build_settings';

export interface RouteModel {
  pagePath?: string;
  key?: string;
  value?: { id?: number; type?: number; name?: string };
  toJson(): Record<string, unknown>;
}

export const serverRouteTable: Record<string, string> = {
  '/home/course_list_page': '/courses',
  '/discover/discover_dis_activity': '/activities',
  '/discover/news_page': '/news',
  '/discover/discover_dis_work': '/works',
  '/home/course_detail_page': '/course_detail',
  '/discover/activity_detail_page': '/activity_detail',
  '/square/user_info_activity': '/user_dynamic',
  '/mine/rqcode/postal_reward_page': '/postal',
  '/mine/bug_newpaper': '/mine/bug_newpaper',
  '/square/moment_detail_activity': '/dynamic_detail',
  '/square/interest_activity': '/interest_groups',
  '/shopping/shopping_centre': '/shopping/shopping_centre',
  '/classroom/my_study_page': '/classroom/my_study_page',
  '/web/web_page': '/h5',
};

export const APP_LINK_PREFIX = `${BuildSettings.appLinkScheme}://${BuildSettings.appLinkHost}/appclick?params=`;

export function routeModelFromJson(text: string): RouteModel {
  const json = JSON.parse(text) as Record<string, unknown>;
  const value = json.value;
  return {
    toJson: () => json,
    pagePath: typeof json.pagePath === 'string' ? json.pagePath : undefined,
    key: typeof json.key === 'string' ? json.key : undefined,
    value: typeof value === 'object' && value !== null ? (value as RouteModel['value']) : undefined,
  };
}

export const Pages = {
  toViewCourse(id?: string) {
    void Nav.toNamed('/course_detail', { arguments: { id } });
  },
};

export class RouteRules {
  androidRoutePath(link: string): void {
    void link;
  }
}
