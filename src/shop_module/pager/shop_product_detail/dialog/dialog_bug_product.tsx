import { Dialogs } from '@/core/dialog';

import type { Product } from '../product';
import { ActionButton } from './sheet_parts';
import { SpecSheet } from './option_sheet';

/** Buy now: the quantity over the option list, every cell read from the product opened with; "确定" buys. */
export function BugProdcuctWidget({ product, productId }: { product: Product; productId: string }) {
  return (
    <SpecSheet
      product={product}
      productId={productId}
      reads="opened"
      quantityFirst
      actions={(state) => <ActionButton label="确定" onTap={() => state.buyNow()} />}
      testID="sheet-buy-now"
    />
  );
}

export function BugProdcuctDialog(product: Product, productId: string): void {
  void Dialogs.showBottomSheet(<BugProdcuctWidget product={product} productId={productId} />);
}
