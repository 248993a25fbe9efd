/*
 * Checks the settings page and its neighbours, from the version check and the display mode to the
 * profile editor and the personal-data lists, against the back end that startSession returns
 * before each test. Some tests build a controller by hand and call onReady themselves; others open
 * the page through its route and press what is on screen. backEnd.faults sets the reply for a path
 * in advance, and backEnd.recorder tells which requests were made. Because onReady starts its
 * requests without waiting for them, settle has to run before a test reads their outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { UserModel } from '@/models/common/user_model';
import { StorageService } from '@/shop_module/stores/storage';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { FontSizeUtil, TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';
import { UserProvider } from '@/providers/user_provider';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { ELDER_MODE, NORMAL_MODE, SelectTextSizeController } from '../select_text_size/controller';
import { birthdayStart, sexLabel, UserInfoController } from '../user_info/controller';
import { UserInfoListController } from '../user_info_list/controller';
import { SettingController } from './controller';

let backEnd: BackEnd;
/**
 * Controllers a test built itself, outside any route, and so has to close through afterEach.
 */
const opened: { onClose(): void }[] = [];

beforeEach(async () => {
  backEnd = await startSession();
  // Registered only when absent, so an instance already in the container stays in use.
  if (!Get.isRegistered(FontSizeUtil)) Get.put(new FontSizeUtil(), { permanent: true });
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test doesn't close the
  // same controllers again.
  opened.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
});

/**
 * The version requests made so far in this test, in whatever channel.
 */
const versions = () => backEnd.recorder.all({}).filter((r) => r.path === '/v2/version/index');

describe('the version check', () => {
  // "0" and "1" set hasUpdate; a missing or other value matches neither branch in getVersionInfo
  // and leaves the initial false, which the dialog words as no update.
  it.each([
    ['"0"', { isUpdate: '0' }, false, '暂无更新版本'],
    ['"1"', { isUpdate: '1', description: '修复了已知问题', url: '' }, true, '发现新版本'],
    ['missing', {}, false, '暂无更新版本'],
    ['another value', { isUpdate: '2' }, false, '暂无更新版本'],
  ])('"isUpdate" %s gives the dot %s and "软件升级" opens %s', async (_, data, dot, title) => {
    // Code 0 makes this a successful reply carrying the row's data, not a failure.
    backEnd.faults.add({ path: '/v2/version/index', code: 0, data });
    const controller = new SettingController();
    opened.push(controller);
    controller.onReady();
    await settle();
    expect(controller.hasUpdate).toBe(dot);
    // The mock keeps a real dialog from opening and records the element passed to it; that element
    // is then rendered alone to read its title.
    const show = jest.spyOn(Dialogs, 'show').mockResolvedValue(undefined);
    controller.showUpdateDialog();
    render(<>{show.mock.calls[0][0]}</>);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // Both controllers share VersionCheckController and differ here in the channel they send, which
  // is read from the recorded query. Comparing the whole list also proves that onReady asks
  // exactly once.
  it.each([
    [SettingController, 'huawei'],
    [UserInfoListController, 'IOS'],
  ])('%p asks with the channel %s', async (Type, channel) => {
    const controller = new Type();
    opened.push(controller);
    controller.onReady();
    await settle();
    expect(versions().map((r) => r.query.channel)).toEqual([channel]);
  });

  // The rejected request ends getVersionInfo in its catch, before anything is assigned, so both
  // fields keep their initial values.
  it('a failed check treats the version as current', async () => {
    backEnd.faults.add({ path: '/v2/version/index', status: 500 });
    const controller = new SettingController();
    opened.push(controller);
    controller.onReady();
    await settle();
    expect([controller.hasUpdate, controller.versionInfo]).toEqual([false, {}]);
  });
});

describe('the display mode', () => {
  // An undefined scale writes nothing to storage. The scale 1.2 belongs to neither card and falls
  // back to the normal mode.
  it.each([
    [undefined, NORMAL_MODE],
    ['1.0', NORMAL_MODE],
    ['1.4', ELDER_MODE],
    ['1.2', NORMAL_MODE],
  ])('a stored scale %p selects mode %d', async (stored, mode) => {
    // Stored before initData runs, since that is where the controller picks up its mode.
    if (stored) await StorageService.to().setString(TEXT_SIZE_KEY, stored);
    const controller = new SelectTextSizeController();
    controller.initData();
    expect(controller.selectedMode).toBe(mode);
  });

  it('a tap on the other card stores and announces its scale; the selected one does nothing', async () => {
    await settle();
    const controller = new SelectTextSizeController();
    controller.initData();
    const toasts = () => Toast.history.map((t) => [t.kind, t.text]);
    const events: unknown[] = [];
    // Keeps the content of text-scale events alone; other codes on the bus are ignored.
    const sub = onCommonEvent((code, content) => code === EventCode.textScaleChanged && events.push(content));
    // Nothing is stored yet, so the normal card is already the selected one and this tap must not
    // show a toast.
    controller.select(NORMAL_MODE);
    expect(toasts()).toEqual([]);
    controller.select(ELDER_MODE);
    await settle();
    expect(toasts()).toEqual([['success', '已启用长辈模式']]);
    expect(StorageService.to().getString(TEXT_SIZE_KEY)).toBe('1.4');
    expect(events).toHaveLength(1);
    expect(controller.selectedMode).toBe(ELDER_MODE);
    // No settle follows, so this toast has to appear within the select call itself.
    controller.select(NORMAL_MODE);
    expect(toasts().at(-1)).toEqual(['success', '已启用正常模式']);
    sub.cancel();
  });
});

describe('the profile editor', () => {
  // An empty text and "7" both fail the check for a single digit from 0 to 2 and so take the label
  // of "0".
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['', '未知'],
    ['7', '未知'],
  ])('shows the sex %j as %s', (sex, label) => expect(sexLabel(sex)).toBe(label));

  // Leading zeros vanish in the conversion to numbers, so "01" gives month 1. Text that isn't
  // digits in year-month-day form opens the picker at 1963-1-1.
  it.each([
    ['1990-01-05', { year: 1990, month: 1, day: 5 }],
    ['1963-1-1', { year: 1963, month: 1, day: 1 }],
    ['', { year: 1963, month: 1, day: 1 }],
    ['一九九〇年', { year: 1963, month: 1, day: 1 }],
  ])('opens the date picker at %j as %j', (birthday, start) =>
    expect(birthdayStart(birthday)).toEqual(start),
  );

  // Gives a ready editor for the profile the back end returns at login. The profile must be in the
  // store before onReady, which copies it into the state, and the recorder is cleared so that the
  // sign-in requests don't show up in later checks.
  async function editor(): Promise<UserInfoController> {
    await signInOnBackEnd(backEnd);
    const me = await UserProvider.login({
      code: 'sim-wx-auth-code',
      state: 'wechat_login',
    });
    runInAction(() => (UserStore.to().userModel = me));
    backEnd.recorder.clear();
    const controller = new UserInfoController();
    controller.onReady();
    return controller;
  }
  // The bodies of the profile updates sent, in the recorder's order; an empty list means the
  // choice was taken as unchanged.
  const updates = () =>
    backEnd.recorder
      .all({})
      .filter((r) => r.path === '/v2/user/update')
      .map((r) => r.body);

  // The stored sex is "2", so picking position 2 sends nothing and position 1 sends "1". An area
  // is joined with commas, and an empty county still leaves its comma at the end.
  it.each([
    ['an unchanged sex', 'sex', 2, []],
    ['a changed sex', 'sex', 1, [{ key: 'sex', value: '1' }]],
    // The stored "1958-09-12" differs from the picker's text of the same day.
    [
      'the stored birthday picked again',
      'birthday',
      { year: 1958, month: 9, day: 12 },
      [{ key: 'birthday', value: '1958-9-12' }],
    ],
    [
      'a changed birthday',
      'birthday',
      { year: 1990, month: 1, day: 5 },
      [{ key: 'birthday', value: '1990-1-5' }],
    ],
    ['the same area', 'area', 'stored', []],
    [
      'another area without a county',
      'area',
      { province: '浙江省', city: '杭州市', county: '' },
      [{ key: 'area', value: '浙江省,杭州市,' }],
    ],
  ])('%s sends %j', async (_, key, selection, sent) => {
    const controller = await editor();
    const { state } = controller;
    // The table is built before any controller exists, so the word "stored" stands in for the area
    // and is replaced here by the values onReady loaded.
    const choice =
      selection === 'stored'
        ? { province: state.province, city: state.city, county: state.county }
        : selection;
    await controller.updateUserInfo(key, choice);
    expect(updates()).toEqual(sent);
    expect(Toast.isLoading).toBe(false);
  });

  it('a refused change leaves the page and the stored profile as they were', async () => {
    const controller = await editor();
    // A reply with code 1 makes UserProvider.update reject, which skips both the change to the
    // state and the one to the stored profile.
    backEnd.faults.add({ path: '/v2/user/update', code: 1, msg: '修改失败' });
    await controller.updateUserInfo('sex', 1);
    expect(controller.state.sex).toBe('2');
    expect(UserStore.to().profile?.sex).toBe('2');
    expect(Toast.isLoading).toBe(false);
  });

  // The overlay is taken down in the finally block of updateRemoteData, so it doesn't depend on a
  // toast replacing it.
  it('takes the overlay down after a failure that shows no toast of its own', async () => {
    const controller = await editor();
    backEnd.faults.add({ path: '/v2/user/update', status: 401 });
    await controller.updateUserInfo('sex', 1);
    expect(Toast.isLoading).toBe(false);
  });
});

describe('the settings page', () => {
  // Opens the settings page on top of the home page, as a guest or as a logged-in user. The login
  // is put in the store first, so the page's first render already shows it; the empty nickname
  // brings out the fallback name "Velto用户".
  async function openSettings(loggedIn: boolean): Promise<void> {
    if (loggedIn) {
      await signInOnBackEnd(backEnd);
      runInAction(
        () =>
          (UserStore.to().userModel = UserModel.fromJson({
            user: { uid: '10001', nickname: '' },
            token: 't',
          })),
      );
    }
    await startRoutes('/home');
    await go(() => Nav.toNamed('/setting'));
    await act(settle);
  }

  it('shows a guest the default avatar, no name, no "注销账户", "登录" and the login gates', async () => {
    await openSettings(false);
    expect(screen.queryByText('注销账户')).toBeNull();
    expect(screen.queryByText('Velto用户')).toBeNull();
    expect(screen.getByText('登录')).toBeOnTheScreen();
    // The row is visible to a guest, but its tap leads to the login prompt and the route stays
    // where it was.
    await go(() => fireEvent.press(screen.getByText('编辑资料')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/setting');
  });

  it('deletes the account once on a double "确认", closing the dialog and logging out after it', async () => {
    await openSettings(true);
    expect(screen.getByText('Velto用户')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('注销账户')));
    expect(screen.getByText(/注销账户将清空该账户下的所有数据/)).toBeOnTheScreen();
    // Both presses happen in one step, before the first deletion can finish, so the second one
    // must be ignored while the first is under way.
    await go(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await act(settle);
    expect(backEnd.recorder.all({}).filter((r) => r.path === '/v2/auth/destroy')).toHaveLength(1);
    expect(Dialogs.isOpen).toBe(false);
    expect(UserStore.to().isLogin).toBe(false);
    expect(screen.getByText('登录')).toBeOnTheScreen();
  });

  // One row is a refusal inside a normal reply, the other an HTTP error; neither may close the
  // dialog or log the user out.
  it.each([
    ['refused', { code: 1, msg: '账户存在未完成订单' }],
    ['failed', { status: 500 }],
  ])('keeps the dialog and the session when the deletion is %s', async (_, fault) => {
    await openSettings(true);
    backEnd.faults.add({ path: '/v2/auth/destroy', ...fault });
    await go(() => fireEvent.press(screen.getByText('注销账户')));
    await go(() => fireEvent.press(screen.getByText('确认')));
    await act(settle);
    expect(Dialogs.isOpen).toBe(true);
    expect(UserStore.to().isLogin).toBe(true);
  });
});

describe('the personal-data lists', () => {
  it("opens row 1 for a guest, gates the others, and toggles an item's details", async () => {
    await startRoutes('/home');
    await go(() => Nav.toNamed('/setting/user_info_list'));
    await go(() => fireEvent.press(screen.getByText('设备属性信息')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    // The login prompt is closed first, so that the next tap starts from the list alone.
    await go(() => Dialogs.close());
    await go(() => fireEvent.press(screen.getByText('用户基本信息')));
    await act(settle);
    expect(Nav.currentRoute).toBe('/setting/user_list_detail');
    expect(screen.getByText('手机号码')).toBeOnTheScreen();
    // Items start with status "0", so the details are hidden until the first tap opens them; the
    // second tap hides them again.
    expect(screen.queryByText('使用目的')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('生日')));
    expect(screen.getByText('使用目的')).toBeOnTheScreen();
    expect(screen.getByText('个人资料卡展示\n在广场动态中显示生肖')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('生日')));
    expect(screen.queryByText('使用目的')).toBeNull();
  });

  // This title is a row of the list page but matches no entry of CATEGORIES, so the controller's
  // items are empty while the title still shows.
  it("shows the title over an empty list for a title that is no category's", async () => {
    await startRoutes('/home');
    await go(() => Nav.toNamed('/setting/user_list_detail', { arguments: { titleName: '微信相关信息' } }));
    await act(settle);
    expect(screen.getByText('微信相关信息')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /./ })).toBeTruthy();
    expect(screen.queryByText('使用目的')).toBeNull();
  });

  it('shows the SDK rows as written, the introduction once', async () => {
    await startRoutes('/home');
    await go(() => Nav.toNamed('/setting/sdk_info_list'));
    await act(settle);
    // These patterns repeat the page's text letter for letter, so an edit to those rows has to be
    // made here too.
    expect(screen.getAllByText(/为保障VeltoApp相关功能/)).toHaveLength(1);
    expect(screen.getByText(/设备不信息\(AndroidId\)/)).toBeOnTheScreen();
    expect(screen.getByText(/AndoridId/)).toBeOnTheScreen();
  });
});
