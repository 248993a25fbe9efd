import type { ApiModule } from '../../api';
import { shopAccountModule } from './account';
import { shopAddressModule } from './address';
import { shopCartModule } from './cart';
import { shopCatalogueModule } from './catalogue';
import { shopCheckoutModule } from './checkout';
import { shopOrdersModule } from './orders';
import { shopReturnsModule } from './returns';
import { shopProductDetailModule } from './product_detail';
import { shopProductsModule } from './products';
import { shopSessionModule } from './session';

/**
 * Every module of the shop API. The catalogue's stand-in answers come first;
 * each module after it answers its own endpoints in their place.
 */
export const shopModules: ApiModule[] = [
  shopCatalogueModule,
  shopProductsModule,
  shopSessionModule,
  shopCartModule,
  shopAccountModule,
  shopProductDetailModule,
  shopAddressModule,
  shopCheckoutModule,
  shopOrdersModule,
  shopReturnsModule,
];
