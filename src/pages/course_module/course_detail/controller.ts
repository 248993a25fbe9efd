import { Controller } from '@/core/lifecycle';
import { argumentOf, idText } from '@/routers/route_arguments';

export class CourseDetailController extends Controller {
  /** From the route argument "id", also when the page was opened by name. */
  readonly courseId: string;

  constructor(routeArguments: unknown) {
    super();
    this.courseId = idText(argumentOf(routeArguments, 'id')) ?? '';
  }
}
