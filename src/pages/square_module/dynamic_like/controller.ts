/*
 * Gives the shared reaction list controller its one missing piece, the request that fetches the
 * praise list.
 */
import { ReactionListController } from '@/mixins/reaction_list_controller';
import { SquareProvider } from '@/providers/square_provider';

export class DynamicLikeController extends ReactionListController {
  constructor(routeArguments: unknown) {
    super(routeArguments, (params) => SquareProvider.getResourcePraiseList(params));
  }
}
