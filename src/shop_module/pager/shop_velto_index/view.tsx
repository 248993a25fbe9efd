import { PagePlaceholder } from '@/widgets/common/route_placeholder';

/** The velto shell's index tab, until the index page stands. */
export function ShopVeltoIndexView() {
  return <PagePlaceholder name="/shop/shop_velto_index" />;
}
