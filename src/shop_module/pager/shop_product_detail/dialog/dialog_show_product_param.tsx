import { Dialogs } from '@/core/dialog';

import type { Product } from '../product';
import { ActionButton } from './sheet_parts';
import { SpecSheet } from './option_sheet';

/** The variant row's sheet: the option list over the quantity, then both actions. */
export function ShowProductParamWidget({ product, productId }: { product: Product; productId: string }) {
  return (
    <SpecSheet
      product={product}
      productId={productId}
      reads="mixed"
      quantityFirst={false}
      actions={(state) => (
        <>
          <ActionButton
            label="加入购物车"
            gradient
            side="left"
            onTap={() => void state.doAddPruductToCat({ log: true })}
          />
          <ActionButton label="立即购买" side="right" onTap={() => state.buyNow()} />
        </>
      )}
      testID="sheet-product-param"
    />
  );
}

export function ShowProductParamDialog(product: Product, productId: string): void {
  void Dialogs.showBottomSheet(<ShowProductParamWidget product={product} productId={productId} />);
}
