import { useController } from '@/core/route_host';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { InterestGroupsController } from './controller';

export function InterestGroupsView({ id }: { id?: string }) {
  const controller = useController(InterestGroupsController, id);
  return <RoutePlaceholder detail={`兴趣组 ${controller.groupId}`} />;
}
