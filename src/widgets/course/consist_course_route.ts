/** The combined-course page for one combined course, opened by name: the one way to name that page. */
import { RouteRules } from '@/routers/route_rules';

/**
 * "/consist_course?id=…&title=…". Each value is encoded as a query component,
 * so that a name holding "&", "=", "+" or "%" reaches the page whole.
 */
export function consistCourseRoute(id: string, name: string): string {
  return `/consist_course?id=${encodeURIComponent(id)}&title=${encodeURIComponent(name)}`;
}

export function toConsistCourse(item: { id: string; name: string }): void {
  RouteRules.toName(consistCourseRoute(item.id, item.name));
}
