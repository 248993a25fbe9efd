/**
 * "login_code": the WeChat union id that the shop login replays as its
 * credential. It is a secret, so it lives in the secure store; a value an
 * earlier version left in the plain key-value store is moved over.
 */
import { ports } from '@/platform';
import { StorageService } from '@/shop_module/stores/storage';

export const LOGIN_CODE_KEY = 'login_code';

export const LoginCode = {
  /** The stored code, "" when none. */
  async read(): Promise<string> {
    await LoginCode.migrate();
    return (await ports().secureStore.read(LOGIN_CODE_KEY)) ?? '';
  },

  async save(code: string): Promise<void> {
    await ports().secureStore.write(LOGIN_CODE_KEY, code);
    await StorageService.to().remove(LOGIN_CODE_KEY);
  },

  /** Moves a code out of the plain store; one already in the secure store is newer and wins. */
  async migrate(): Promise<void> {
    const storage = StorageService.to();
    if (!storage.containsKey(LOGIN_CODE_KEY)) return;
    const { secureStore } = ports();
    if ((await secureStore.read(LOGIN_CODE_KEY)) === null) {
      await secureStore.write(LOGIN_CODE_KEY, storage.getString(LOGIN_CODE_KEY));
    }
    await storage.remove(LOGIN_CODE_KEY);
  },
};
