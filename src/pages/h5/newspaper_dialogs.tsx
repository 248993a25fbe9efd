import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { customerDialog, customerDialogTwo } from '@/shop_module/widget/common/customer_dialog';

/** Too few beans for the newspaper: the way to the recharge page. */
export function showNotEnoughBeansDialog(onRecharge: () => void): void {
  void Dialogs.show(
    customerDialogTwo('Lumo豆不足', '苹果手机用户请充值Lumo豆再购买', '去充值', onRecharge, {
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
