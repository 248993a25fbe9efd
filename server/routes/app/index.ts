import type { ApiModule } from '../../app';
import { advertisingModule } from './advertising';
import { authModule } from './auth';
import { configModule } from './config';
import { uploadModule } from './upload';
import { userCenterModule } from './user_center';

/** Every module of the app API; each issue of endpoints adds its own. */
export const appModules: ApiModule[] = [
  configModule,
  advertisingModule,
  authModule,
  userCenterModule,
  uploadModule,
];
