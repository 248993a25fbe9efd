/*
 * Checks the controller of the mine tab against a local back end: its member flag, its steps on
 * getting ready and its reaction to login and logout events. Most cases open the tab through
 * openTab, then compare controller or UserStore state, or the requests the back end has recorded.
 * Tests start as guests; a login is either the bare flag set by logIn or a full one through
 * UserProvider.
 */
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { UserProvider } from '@/providers/user_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { UserStore } from '@/stores/user_store';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { MineController } from './controller';

let backEnd: BackEnd;

// The back end is put in place before the stores start, so their requests can reach it; the
// recorder is cleared last, so that requestsMade lists only what the test itself causes.
beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  backEnd.recorder.clear();
});
afterEach(() => {
  // Repeats until no registration is left, so that the next test works with the instance its own
  // openTab puts.
  while (Get.isRegistered(MineController)) Get.delete(MineController);
  jest.restoreAllMocks();
});

/** The tab's controller once its ready steps have run. */
async function openTab(): Promise<MineController> {
  // A textSizeType of 0 serves as the sign that the ready steps have not set it yet; the cases
  // below expect 1 or 2 afterwards. The loop has no limit of its own, so a controller that never
  // sets it ends in Jest's time-out.
  const controller = Get.put(new MineController());
  while (controller.textSizeType === 0) await new Promise((r) => setTimeout(r, 5));
  await settle();
  return controller;
}

/**
 * Sets only the flag: no token is stored and no loggedIn event is fired here, so nothing reloads
 * until the test calls for it.
 */
const logIn = () => runInAction(() => (UserStore.to().isLogin = true));

describe('MineController.getBankVipData', () => {
  // Both members must be the number 1: the text '1' in either place, a missing type, an empty
  // object and null all give false, and null must not throw.
  it.each([
    [{ status: 1, type: 1 }, true],
    [{ status: '1', type: 1 }, false],
    [{ status: 1, type: '1' }, false],
    [{ status: 1 }, false],
    [{ status: 0, type: 1 }, false],
    [{}, false],
    [null, false],
  ])('a member reply of %j: %s', async (reply, member) => {
    // Opened while still a guest, so the ready steps do not ask for the member flag and the mocked
    // reply is used by the explicit call alone.
    const controller = await openTab();
    logIn();
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockResolvedValue(reply);
    await controller.getBankVipData();
    expect(controller.state.bankVip).toBe(member);
  });

  it('is false for a guest without asking, and keeps its last value when the request fails', async () => {
    const controller = await openTab();
    const ask = jest
      .spyOn(NewsPaperProvider, 'getNewspaperMemberIndex')
      .mockResolvedValue({ status: 1, type: 1 });
    await controller.getBankVipData();
    expect(ask).not.toHaveBeenCalled();

    logIn();
    await controller.getBankVipData();
    expect(controller.state.bankVip).toBe(true);
    // The flag is true at this point, so a failure that reset it would show; the call must also
    // resolve rather than reject.
    ask.mockRejectedValue(new Error('offline'));
    await controller.getBankVipData();
    expect(controller.state.bankVip).toBe(true);

    // The mock still rejects here, so the false can only come from the guest branch and not from a
    // reply.
    runInAction(() => (UserStore.to().isLogin = false));
    await controller.getBankVipData();
    expect(controller.state.bankVip).toBe(false);
  });
});

describe('the tab getting ready', () => {
  it.each([
    ['1.4', 2],
    ['1.0', 1],
    ['1.2', 1],
    ['', 1],
    [undefined, 1],
  ])('the stored text scale %j gives textSizeType %d', async (stored, type) => {
    // For undefined nothing is written, which tests a missing key separately from a stored empty
    // string; both fall back to 1.
    if (stored !== undefined) await StorageService.to().setString('text_size_type', stored);
    expect((await openTab()).textSizeType).toBe(type);
  });

  it('reports the page, reads the phone and asks the tally even for a guest', async () => {
    // Spied on before the tab opens, because the page is reported during the ready steps.
    const show = jest.spyOn(TrackSingleton, 'trackTypeShowName');
    await StorageService.to().setString('user_bing_phone_number', '13800138000');
    const controller = await openTab();
    expect(show.mock.calls).toEqual([['mine_view', '我的']]);
    expect(controller.state.phone).toBe('13800138000');
    // The guest's balance request is refused (401); the member flag is not asked for.
    expect(requestsMade(backEnd)).toEqual(['GET user-center/my-tally']);
    expect(UserStore.to().available).toBe('0');
  });

  it('takes the balance of a logged-in user', async () => {
    // A real login at the local back end, since the balance request needs a session it accepts;
    // the flag alone would not do. The recorder is then cleared to keep the login's own request
    // out of the list.
    await UserStore.to().onLogin(
      await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'wechat_login' }),
    );
    backEnd.recorder.clear();
    await openTab();
    expect(requestsMade(backEnd)).toEqual(['GET newspaper-member/index', 'GET user-center/my-tally']);
    // Both are kept as text, the equivalent being a hundredth of the balance: '12' gives '0.12'.
    expect([UserStore.to().available, UserStore.to().equivalentAmount]).toEqual(['12', '0.12']);
  });
});

describe('after a login or a logout', () => {
  it.each([EventCode.loggedIn, EventCode.loggedOut])(
    'event %d reloads only the member flag',
    async (code) => {
      const controller = await openTab();
      // Spied on after openTab, so the calls made while getting ready are not counted.
      const reload = jest.spyOn(controller, 'getBankVipData');
      const init = jest.spyOn(controller, 'initData');
      backEnd.recorder.clear();
      fireEvent(code);
      await settle();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(init).not.toHaveBeenCalled();
      // The event alone does not set isLogin, so the reload runs as a guest and asks nothing, even
      // for loggedIn; an empty list also shows that the tally is not fetched again.
      expect(requestsMade(backEnd)).toEqual([]);
    },
  );
});
