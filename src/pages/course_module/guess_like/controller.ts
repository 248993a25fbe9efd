import type { BaseList } from '@/mixins/base_list';
import { CourseFamilyController } from '@/pages/course_module/course_family/controller';
import { CourseProvider } from '@/providers/course_provider';

export class GuessLikeController extends CourseFamilyController {
  readonly title = '热门课程';

  protected getList(page: number): Promise<BaseList> {
    return CourseProvider.GuessLike({ page });
  }
}
