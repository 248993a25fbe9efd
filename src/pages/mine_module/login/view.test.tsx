/*
 * Runs the login page through the app's own routes and judges it by what a user or a screen reader
 * meets: texts, presses, roles and the navigation stack. Session and routes start afresh before
 * each test, and openLogin brings the page up to the point where its installed check has answered.
 * Presses go through the rendered view into the page's LoginController, whose state is then read
 * back through Get.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { LoginController } from './controller';

beforeEach(async () => {
  await startSession();
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The wait uses real timers inside act, so state set by the check's answer is rendered before the
 * first assertion; under fake timers the promise would not resolve by itself.
 */
async function openLogin() {
  await go(() => Nav.toNamed('/login'));
  await screen.findByTestId('page-/login');
  // Until the page is ready and its installed check has answered.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe('LoginView', () => {
  it('shows "微信登录" only while WeChat is installed, following the check', async () => {
    // Set before the page opens, because the controller runs its installed check from onReady and
    // does not repeat it by itself.
    sim().wechat.installed = false;
    await openLogin();
    expect(screen.queryByText('微信登录')).toBeNull();
    expect(screen.getByText('欢迎来到Velto')).toBeOnTheScreen();
    // Writes the store directly instead of running the check again: the button observes this flag,
    // so the change alone must bring it back.
    act(() => runInAction(() => (ConfigStore.to().wechatInstalled = true)));
    expect(await screen.findByText('微信登录')).toBeOnTheScreen();
  });

  it('ticks the box from its own area only; the links open the two agreements', async () => {
    // Replaced by a no-op, so that pressing a link records its arguments without leaving the page.
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await openLogin();
    const controller = Get.find(LoginController);
    // The text around the links takes no tap.
    expect(() => fireEvent.press(screen.getByText(/未注册用户登录时自动创建账号/))).toThrow();
    expect(controller.state.agreement).toBe(false);
    fireEvent.press(screen.getByTestId('login-agreement-tick'));
    expect(controller.state.agreement).toBe(true);
    expect(screen.getByTestId('tick-checked')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-agreement-tick'));
    expect(screen.getByTestId('tick-unchecked')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('《用户隐私政策》'));
    fireEvent.press(screen.getByText('《用户服务协议》'));
    // Order and argument lists both count: the privacy link passes an empty arguments object, the
    // service link only its path.
    expect(toName.mock.calls).toEqual([
      ['/h5?key=privacy_agreement', { arguments: {} }],
      ['/h5?key=service_agreement'],
    ]);
  });

  it('the close icon goes back without a login', async () => {
    await openLogin();
    await go(() => fireEvent.press(screen.getByLabelText('关闭')));
    expect(Nav.stack).toEqual(['/home']);
    // Going back must also drop the page's controller, not just the route.
    expect(Get.isRegistered(LoginController)).toBe(false);
  });

  it('reads right to a screen reader: the close button, the heading, the agreement checkbox and its state, the links and "微信登录"', async () => {
    // The login button is rendered only with WeChat installed, and the count of two buttons below
    // (close and login) depends on it.
    sim().wechat.installed = true;
    await openLogin();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '欢迎来到Velto' })).toBeOnTheScreen();
    const agreement = screen.getByRole('checkbox', { name: '同意用户隐私政策和用户服务协议' });
    expect(agreement).not.toBeChecked();
    fireEvent.press(agreement);
    // Queried again after the press, so the label is shown to stay the same while only the checked
    // state changes.
    expect(screen.getByRole('checkbox', { name: '同意用户隐私政策和用户服务协议' })).toBeChecked();
    fireEvent.press(agreement);
    expect(screen.getByRole('checkbox', { name: '同意用户隐私政策和用户服务协议' })).not.toBeChecked();
    expect(screen.getByRole('link', { name: '《用户隐私政策》' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '《用户服务协议》' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeOnTheScreen();
    // Every control on the page is one of these: nothing pressable is left without its role.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });
});
