import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';

interface Props {
  title: string;
  message: string;
  confirm: () => void;
  cancel: () => void;
}

function CommonDialogView({ title, message, confirm, cancel }: Props) {
  const close = useCloseDialog();
  return customerDialog(
    () => {
      cancel();
      close();
    },
    message,
    title,
    {
      cancelText: '我再想想',
      confirmText: '确认删除',
      confirmTap: () => {
        confirm();
        close();
      },
    },
  );
}

/** Shows the deletion confirmation: each button runs its action, then closes it. */
export function CommonDialog(title: string, message: string, confirm: () => void, cancel: () => void): void {
  void Dialogs.show(<CommonDialogView title={title} message={message} confirm={confirm} cancel={cancel} />);
}
