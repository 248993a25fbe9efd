/**
 * The app API's modules. Every endpoint of the app's catalogue has fixtures
 * (data in server/fixtures/); paged lists come in several pages, and likes,
 * follows, comments, posts, orders, sign-ups and coins change for the run.
 */
import type { ApiModule } from '../../api';
import { accountModule } from './account';
import { activityModule } from './activity';
import { advertisingModule } from './advertising';
import { authModule, guestsRefusedOwnLists } from './auth';
import { commonModule } from './common';
import { configModule } from './config';
import { courseModule } from './course';
import { favouritesModule } from './favourites';
import { healthModule } from './health';
import { homeModule } from './home';
import { newspaperModule } from './newspaper';
import { orderModule } from './order';
import { squareModule } from './square';
import { uploadModule } from './upload';
import { userCenterModule } from './user_center';
import { walletModule } from './wallet';

/** Every module of the app API, the user's own lists closed to guests; each issue of endpoints adds its own. */
export const appModules: ApiModule[] = [
  configModule,
  advertisingModule,
  authModule,
  userCenterModule,
  uploadModule,
  homeModule,
  courseModule,
  favouritesModule,
  squareModule,
  activityModule,
  healthModule,
  orderModule,
  walletModule,
  newspaperModule,
  commonModule,
  accountModule,
].map(guestsRefusedOwnLists);
