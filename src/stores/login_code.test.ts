/*
 * Checks that a login code in plain storage moves to the secure store, and which one wins when
 * both hold a code.
 */
import { createMMKV } from 'react-native-mmkv';

import { sim } from '../../test/reset';
import { startStores } from '../../test/stores';
import { LoginCode } from './login_code';

describe('LoginCode', () => {
  it.each([
    ['moves a code an earlier version left in the plain store', null, 'old-union'],
    ['keeps the secure code over a stale plain one', 'new-union', 'new-union'],
  ])('%s', async (_case, secure, expected) => {
    const prefs = createMMKV({ id: 'upgrade' });
    prefs.set('login_code', 'old-union');
    if (secure) await sim().secureStore.write('login_code', secure);
    // Both stores are filled before this call, as an upgraded app would find them.
    await startStores({ prefs });
    // This is checked before read(), which also migrates, so start-up itself must have removed the
    // plain copy.
    expect(prefs.contains('login_code')).toBe(false);
    expect(await LoginCode.read()).toBe(expected);
  });

  it('reads the empty text when no code was stored', async () => {
    await startStores();
    expect(await LoginCode.read()).toBe('');
  });
});
