import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { UserProvider } from '@/providers/user_provider';
import { customerAlertDialog, customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { UserStore } from '@/stores/user_store';
import { CacheUtil } from '@/utils/common/cache_util';
import { showUpdateDialog } from '@/widgets/dialog/update_dialog';

import { VersionCheckController } from './version_check';

export const DESTROY_TEXT = '注销账户将清空该账户下的所有数据，并不再收集用户个人信息,你确定要注销吗？';

export class SettingController extends VersionCheckController {
  protected readonly channel = 'huawei';
  /** The account deletion is under way: a second "确认" sends nothing. */
  private destroying = false;

  /** Asks, then clears in the background; the dialog closes at once. */
  clearCache(): void {
    void Dialogs.show(
      customerDialog(() => Dialogs.close(), '是否清除缓存', '温馨提示', {
        confirmTap: () => {
          void CacheUtil.clearCache({ set: (size) => this.setCacheSize(size) });
          Dialogs.close();
        },
      }),
    );
  }

  showUpdateDialog(): void {
    if (this.versionInfo.isUpdate === '1') this.showAndroidUpdateInfo(this.versionInfo);
    else this._noUpdateInfo();
  }

  showAndroidUpdateInfo(reply: Record<string, unknown>): void {
    showUpdateDialog(reply);
  }

  _noUpdateInfo(): void {
    void Dialogs.show(
      customerDialog(() => Dialogs.close(), '暂无更新版本', '温馨提示', {
        shareConfirm: false,
        cancelText: '取消',
      }),
    );
  }

  /** The dialog stays while the deletion runs; a refusal or failure keeps it open for a cancel. */
  destroyAccount(): void {
    void Dialogs.show(customerAlertDialog(() => void this.confirmDestroy(), DESTROY_TEXT));
  }

  async confirmDestroy(): Promise<void> {
    if (this.destroying) return;
    this.destroying = true;
    try {
      await UserProvider.destroyAccount();
    } catch {
      return;
    } finally {
      this.destroying = false;
    }
    Dialogs.close();
    await UserStore.to().onLogout();
    Toast.showSuccess('注销成功！');
  }

  async logout(): Promise<void> {
    await UserStore.to().onLogout();
    Toast.showSuccess('退出登录成功');
  }
}
