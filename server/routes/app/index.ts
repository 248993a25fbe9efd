import type { ApiModule } from '../../app';
import { advertisingModule } from './advertising';
import { configModule } from './config';

/** Every module of the app API; each issue of endpoints adds its own. */
export const appModules: ApiModule[] = [configModule, advertisingModule];
