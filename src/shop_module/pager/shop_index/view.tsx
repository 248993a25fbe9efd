import { PagePlaceholder } from '@/widgets/common/route_placeholder';

/** The shop main page's index tab, until the index page stands. */
export function ShopIndexView() {
  return <PagePlaceholder name="/shop/index" />;
}
