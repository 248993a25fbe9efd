/**
 * The pages that can stand on the stack once for each item, opened by name:
 * the route table gives each its `forItem` page, so that nothing here (nor
 * anything that opens them) refers to the pages' modules.
 */
import { Nav } from '@/core/navigation';

export type ItemRoute =
  '/course_detail' | '/dynamic_detail' | '/user_dynamic' | '/interest_groups' | '/topic_detail';

export class ItemPages {
  /** The course page for one course, with a controller of its own; returns at once. */
  static toViewCourse(id?: string): void {
    ItemPages.open('/course_detail', id, { id });
  }

  /** The post page for one post, with a controller of its own; returns at once. */
  static toDynimicDetailView(id?: string): void {
    ItemPages.open('/dynamic_detail', id, { momentId: id });
  }

  /**
   * Pushes the page of `route` made for one item: its controller is
   * registered under the id, and pages for other items keep theirs.
   */
  static open(route: ItemRoute, id: string | undefined, args: unknown): void {
    void Nav.toNamed(route, { arguments: args, itemId: id });
  }

  /** Like `open`, in place of the current page. */
  static replace(route: ItemRoute, id: string | undefined, args: unknown): void {
    void Nav.offNamed(route, { arguments: args, itemId: id });
  }
}
