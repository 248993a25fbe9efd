/*
 * Draws the shared reaction list in its gift form, using the controller that the binding
 * registers.
 */
import { useController } from '@/core/route_host';
import { ReactionListPage } from '@/widgets/square/reaction_list';

import { DynamicGiftController } from './controller';

export function DynamicGiftView() {
  return (
    <ReactionListPage controller={useController(DynamicGiftController)} kind="gift" route="/dynamic_gift" />
  );
}
