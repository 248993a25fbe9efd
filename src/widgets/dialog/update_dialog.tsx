/** The offer of a new app version from the version check. */
import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { textOf, type JsonMap } from '@/models/common/json_reader';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { AppUpdate } from '@/utils/common/app_update';

/** The data of "version/index": "isUpdate" ("1" offers an update), "description", "url". */
export type VersionReply = JsonMap;

function UpdateDialogView({ description, onConfirm }: { description: string; onConfirm: () => void }) {
  const close = useCloseDialog();
  return customerDialog(() => close(), description, '发现新版本', {
    cancelText: '暂不更新',
    confirmText: '立即更新',
    outsideTap: () => close(),
    confirmTap: () => {
      close();
      onConfirm();
    },
  });
}

/** Asks whether to update; "立即更新" starts the download in the background. */
export function showUpdateDialog(reply: VersionReply): void {
  // A second tap before the dialog has gone starts no second download.
  let confirmed = false;
  const confirm = () => {
    if (confirmed) return;
    confirmed = true;
    if (reply.isUpdate === '1') void AppUpdate.download(reply.url);
  };
  void Dialogs.show(<UpdateDialogView description={textOf(reply.description)} onConfirm={confirm} />);
}
