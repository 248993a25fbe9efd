import { LiveFeedController } from '@/mixins/feed_controller';
import { argumentOf, idText } from '@/routers/route_arguments';

/** One interest group's page; registered per group id and listed as live while the page is open. */
export class InterestGroupsController extends LiveFeedController {
  readonly groupId: string;

  constructor(routeArguments: unknown) {
    super();
    this.groupId = idText(argumentOf(routeArguments, 'id')) ?? '';
  }
}
