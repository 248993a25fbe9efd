import { useController } from '@/core/route_host';
import { RoutePlaceholder } from '@/widgets/common/route_placeholder';

import { DynimicDetailController } from './controller';

export function DynimicDetailView({ id }: { id?: string }) {
  const controller = useController(DynimicDetailController, id);
  return <RoutePlaceholder detail={`动态 ${controller.momentId}`} />;
}
