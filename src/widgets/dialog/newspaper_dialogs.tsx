/** The newspaper membership bought with beans: the balance check and its two dialogs. */
import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { customerDialog, customerDialogTwo } from '@/shop_module/widget/common/customer_dialog';

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumber(text: string, pattern: RegExp): number | null {
  const t = text.trim();
  return pattern.test(t) ? Number(t) : null;
}

/**
 * Whether a balance (a decimal text) covers a price (a whole number of
 * hundredths, as text); null when either cannot be read.
 */
export function beansCover(balance: string, price: string): boolean | null {
  const p = parseNumber(price, WHOLE);
  const b = parseNumber(balance, REAL);
  if (p === null || b === null) return null;
  return b >= p;
}

/** Too few beans for the newspaper: `message`, and the way to the recharge page. */
export function showNotEnoughBeansDialog(message: string, onRecharge: () => void): void {
  void Dialogs.show(
    customerDialogTwo('Lumo豆不足', message, '去充值', onRecharge, {
      showtitleIcon: true,
      showDismissIcon: true,
    }),
  );
}

function BuyConfirmDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseDialog();
  return customerDialog(() => close(), '是否购买数字报', '温馨提示', {
    cancelText: '否',
    confirmText: '是',
    confirmTap: () => {
      onConfirm();
      close();
    },
  });
}

/** "是否购买数字报": "是" starts the purchase and closes it, "否" only closes it. */
export function showBuyConfirmDialog(onConfirm: () => void): void {
  void Dialogs.show(<BuyConfirmDialog onConfirm={onConfirm} />);
}
