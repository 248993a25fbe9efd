import { courseFamilyView } from '@/pages/course_module/course_family/view';

import { GuessLikeController } from './controller';

export const GuessLikeView = courseFamilyView(GuessLikeController, '/course/guess_like');
