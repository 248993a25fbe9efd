import { Dialogs } from '@/core/dialog';

import type { Product } from '../product';
import { ActionButton } from './sheet_parts';
import { SpecSheet } from './option_sheet';

/** Add to the cart: the option list over the quantity; "确定" adds. */
export function JoinCartWidget({ product, productId }: { product: Product; productId: string }) {
  return (
    <SpecSheet
      product={product}
      productId={productId}
      reads="mixed"
      quantityFirst={false}
      actions={(state) => <ActionButton label="确定" onTap={() => void state.doAddPruductToCat()} />}
      testID="sheet-join-cart"
    />
  );
}

export function JoinCartDialog(product: Product, productId: string): void {
  void Dialogs.showBottomSheet(<JoinCartWidget product={product} productId={productId} />);
}
