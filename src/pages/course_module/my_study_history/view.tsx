import { courseFamilyView } from '@/pages/course_module/course_family/view';

import { MyStudyHistoryController } from './controller';

export const MyStudyHistoryView = courseFamilyView(MyStudyHistoryController, '/course/my_study_history');
