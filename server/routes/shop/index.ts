import type { ApiModule } from '../../app';

/** Every module of the shop API. */
export const shopModules: ApiModule[] = [];
