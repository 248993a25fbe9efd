/*
 * Draws the shared reaction list in its like form, using the controller that the binding
 * registers.
 */
import { useController } from '@/core/route_host';
import { ReactionListPage } from '@/widgets/square/reaction_list';

import { DynamicLikeController } from './controller';

export function DynamicLikeView() {
  return (
    <ReactionListPage controller={useController(DynamicLikeController)} kind="like" route="/dynamic_like" />
  );
}
