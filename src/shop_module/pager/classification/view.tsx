import { PagePlaceholder } from '@/widgets/common/route_placeholder';

/** The shells' categories tab, until the categories page stands. */
export function ShopClassificationView() {
  return <PagePlaceholder name="/shop/classification" />;
}
