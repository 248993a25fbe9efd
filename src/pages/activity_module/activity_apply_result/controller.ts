import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { ActivityDetailController } from '@/pages/activity_module/activity_detail/controller';

/** The sign-up's confirmation; it asks the activity detail below to show the new sign-up. */
export class ActivityApplyResultController extends Controller {
  readonly type: string;

  constructor(parameters: Record<string, string>) {
    super();
    this.type = parameters.type ?? '';
  }

  override onReady(): void {
    this.fetchData();
  }

  fetchData(): void {
    void Get.tryFind(ActivityDetailController)?.loginsucces();
  }

  /** Type "2" (staff get in touch) offers the way back to the activity. */
  get showsActivity(): boolean {
    return this.type === '2';
  }

  viewActivity(): void {
    Nav.back();
  }

  backHome(): void {
    void Nav.offAllNamed('/home');
  }
}
