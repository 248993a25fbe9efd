import { courseFamilyView } from '@/pages/course_module/course_family/view';

import { CourseFreeController } from './controller';

export const CourseFreeView = courseFamilyView(CourseFreeController, '/course/course_free');
