/*
 * Runs the shared cache, click-report and version work under the channel 'IOS'.
 */
import { VersionCheckController } from '../setting/version_check';

export class UserInfoListController extends VersionCheckController {
  protected readonly channel = 'IOS';
}
