import { useController } from '@/core/route_host';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { CourseDetailController } from './controller';

/** Made for one course it finds that course's controller; opened by name, the untagged one. */
export function CourseDetailView({ id }: { id?: string }) {
  const controller = useController(CourseDetailController, id);
  return <RoutePlaceholder detail={`课程 ${controller.courseId}`} />;
}
