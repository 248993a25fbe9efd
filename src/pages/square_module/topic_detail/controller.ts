import { LiveFeedController } from '@/mixins/feed_controller';
import { argumentOf, idText } from '@/routers/route_arguments';

/** One topic's page; registered per topic id and listed as live while the page is open. */
export class TopicDetailController extends LiveFeedController {
  readonly subjectId: string;

  constructor(routeArguments: unknown) {
    super();
    this.subjectId = idText(argumentOf(routeArguments, 'subjectId')) ?? '';
  }
}
