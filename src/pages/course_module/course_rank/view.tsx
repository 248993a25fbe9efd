import { courseFamilyView } from '@/pages/course_module/course_family/view';

import { CourseRankController } from './controller';

export const CourseRankView = courseFamilyView(CourseRankController, '/course/course_rank');
