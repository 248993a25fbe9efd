import type { BaseList } from '@/mixins/base_list';
import { CourseFamilyController } from '@/pages/course_module/course_family/controller';
import { CourseProvider } from '@/providers/course_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

export class CourseFreeController extends CourseFamilyController {
  readonly title = '限时免费';

  protected getList(page: number): Promise<BaseList> {
    return CourseProvider.GetFreeCourseList({ page });
  }

  /** Claims the course for the user; the reply is not waited for, nor read. */
  sendFreeCourse(id: string): void {
    CourseProvider.sendFreeCourse({ course_id: id }).catch(quorinPrint);
  }

  /** The course opens at once, whatever becomes of its claim. */
  protected override study(id: string): void {
    this.sendFreeCourse(id);
    super.study(id);
  }
}
