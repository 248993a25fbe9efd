import { VersionCheckController } from '@/pages/mine_module/setting/version_check';

/** The shopping centre runs the settings page's start-up (cache size, click, version check) for its channel. */
export class ShoppingCentreController extends VersionCheckController {
  protected readonly channel = 'IOS';
}
