import type { BaseList } from '@/mixins/base_list';
import { CourseFamilyController } from '@/pages/course_module/course_family/controller';
import { CourseProvider } from '@/providers/course_provider';

export class CourseRankController extends CourseFamilyController {
  readonly title = '排行榜';

  protected getList(page: number): Promise<BaseList> {
    return CourseProvider.CourseRank({ page });
  }
}
