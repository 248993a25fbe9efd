/**
 * What the page needs of the route rules and of sharing, in one place until
 * those land.
 */
import { Nav } from '@/core/navigation';
import { UserStore } from '@/stores/user_store';

export const Outside = {
  /** Follows an app link. */
  androidRoutePath(link: string): void {
    void link;
  },
  toName(name: string): void {
    void Nav.toNamed(name);
  },
  onTapNeedLogin(action: () => void): void {
    if (UserStore.to().isLogin) action();
  },
  onShareWx(
    resourceId: unknown,
    resourceType: unknown,
    options: { shareTarget?: unknown; shareType?: unknown } = {},
  ): void {
    void [resourceId, resourceType, options];
  },
};
