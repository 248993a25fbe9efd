/** The follow button's request and login gate. */
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { customerAlertDialog } from '@/shop_module/widget/common/customer_dialog';
import { UserStore } from '@/stores/user_store';
import { isRefusal, Request } from '@/utils/http/request';

/**
 * Follows the user `uid` when `isSubscribe` is "0", else unfollows them.
 * Resolves with the new state only when the server took the change; a
 * refusal (already shown by the client) resolves with nothing.
 */
export async function changeFollow(isSubscribe: string, uid: string): Promise<string | undefined> {
  const follow = isSubscribe === '0';
  const envelope = follow
    ? await Request.send('user-interest/create', 'POST', { params: { interest_uid: uid } })
    : await Request.send('user-interest/delete', 'DELETE', { queryParameters: { id: uid } });
  if (isRefusal(envelope)) return undefined;
  return follow ? '1' : '0';
}

// TODO(route rules): the app's login gate replaces this.
export function followGate(action: () => void): void {
  if (UserStore.to().isLogin) {
    action();
    return;
  }
  void Dialogs.show(
    customerAlertDialog(() => {
      Nav.back();
      void Nav.toNamed('/login');
    }, '该功能需要登录'),
  );
}
