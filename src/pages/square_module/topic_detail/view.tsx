import { useController } from '@/core/route_host';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { TopicDetailController } from './controller';

export function TopicDetailView({ id }: { id?: string }) {
  const controller = useController(TopicDetailController, id);
  return <RoutePlaceholder detail={`话题 ${controller.subjectId}`} />;
}
