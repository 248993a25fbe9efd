import { useController } from '@/core/route_host';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { UserDynamicController } from './controller';

export function UserDynamicView({ id }: { id?: string }) {
  const controller = useController(UserDynamicController, id);
  return <RoutePlaceholder detail={`用户 ${controller.userId}`} />;
}
