/*
 * Runs BeansStore against a local back end to check when it asks for the balance and what it keeps
 * afterwards. Each test sets up the back end before starting the stores, signs in where a user is
 * needed, and after firing an event settles before it looks at requests or the balance.
 */
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { BeansProvider } from '@/providers/beans_provider';
import { UserProvider } from '@/providers/user_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import { requestsMade, useLocalBackEnd } from '../../test/local_api';
import { settle, startStores } from '../../test/stores';
import { BeansStore } from './beans_store';
import { UserStore } from './user_store';

afterEach(() => jest.restoreAllMocks());

/**
 * Counts balance requests alone, so other calls, such as those of a sign-in, don't disturb the
 * numbers.
 */
const beanRequests = (backEnd: ReturnType<typeof useLocalBackEnd>) =>
  requestsMade(backEnd).filter((r) => r === 'GET user-bean/view').length;

async function signIn() {
  await UserStore.to().onLogin(await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 's' }));
}

describe('BeansStore', () => {
  it('starts empty on a first start and asks nothing', async () => {
    const backEnd = useLocalBackEnd();
    await startStores();
    expect(BeansStore.to().bean).toBe('');
    expect(beanRequests(backEnd)).toBe(0);
  });

  it('makes no request on login and logout events while logged out', async () => {
    const backEnd = useLocalBackEnd();
    await startStores();
    // A known balance other than the initial empty one, so a reload or a reset by either event
    // would show.
    await BeansStore.to().onSetBean('35');
    fireEvent(EventCode.loggedIn);
    fireEvent(EventCode.loggedOut);
    await settle();
    expect(beanRequests(backEnd)).toBe(0);
    expect(BeansStore.to().bean).toBe('35');
  });

  // Whether a user is logged in decides the reload, not which event came: the logged-out event is
  // fired here without logging out, and it reloads too.
  it.each([EventCode.loggedIn, EventCode.loggedOut])('reloads on %i while logged in', async (code) => {
    const backEnd = useLocalBackEnd();
    await startStores();
    await signIn();
    fireEvent(code);
    await settle();
    // The count runs from the start of the test, so it also shows that signing in adds no balance
    // request of its own.
    expect(beanRequests(backEnd)).toBe(1);
    expect(BeansStore.to().bean).toBe('20000');
    expect(StorageService.to().getString('user_bean_number')).toBe('20000');
  });

  it('keeps the balance when the request fails', async () => {
    const backEnd = useLocalBackEnd();
    await startStores();
    await signIn();
    await BeansStore.to().onSetBean('35');
    // Only the balance path fails, and only after 35 is set, so the final check proves the failed
    // reload left that value alone.
    backEnd.faults.add({ path: '/v2/user-bean/view', status: 500 });
    fireEvent(EventCode.loggedIn);
    await settle();
    expect(BeansStore.to().bean).toBe('35');
  });

  it('hands the balance the provider reads to the store, as text', async () => {
    useLocalBackEnd();
    await startStores();
    await signIn();
    // No event is fired here: calling the provider directly is enough to update the store.
    await expect(BeansProvider.getUserBean({})).resolves.toBe('20000');
    expect(BeansStore.to().bean).toBe('20000');
  });
});
