import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { UserProvider } from '@/providers/user_provider';
import { UserStore } from '@/stores/user_store';

import { withLocalBackEnd } from '../../../test/http_transport';
import { startStores } from '../../../test/stores';
import { concernBut } from './customer_text';
import { MIN_TOUCH } from './touch_box';

const back = withLocalBackEnd();
const followRequests = () =>
  back.server.backEnd.recorder
    .all()
    .filter((r) => r.path.startsWith('/v2/user-interest/'))
    .map((r) => [r.method, r.path.replace('/v2/', ''), { ...r.query, ...r.body }]);

async function signIn() {
  const model = await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto_login' });
  await UserStore.to().onLogin(model);
}

function showButton(isSubscribe: string, onChanged = jest.fn()) {
  render(
    <View>
      {concernBut(isSubscribe, '10003', onChanged)}
      <DialogOverlay />
    </View>,
  );
  return onChanged;
}

const tap = () => act(async () => fireEvent.press(screen.getByTestId('concern-button')));

beforeEach(async () => {
  await startStores();
});

describe('concernBut', () => {
  it.each([
    ['0', '+关注', '#FFFFFF', 0],
    ['1', '已关注', '#C3C3C3', 1],
  ])('with the state "%s" reads %s', (state, label, color, border) => {
    showButton(state);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('concern-box').props.style).borderWidth ?? 0).toBe(border);
  });

  it('gives each button a gradient of its own, and a touch box of 44 dp round its pill', () => {
    render(
      <>
        {concernBut('0', '10003', jest.fn())}
        {concernBut('0', '10004', jest.fn())}
      </>,
    );
    const ids = screen.UNSAFE_queryAllByType(LinearGradient).map((g) => g.props.id);
    expect(new Set(ids).size).toBe(2);
    const touch = StyleSheet.flatten(screen.getAllByTestId('concern-button')[0].props.style);
    const pill = StyleSheet.flatten(screen.getAllByTestId('concern-box')[0].props.style);
    expect(Number(pill.height) + 2 * Number(touch.paddingVertical)).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(touch.marginVertical).toBe(-Number(touch.paddingVertical));
  });

  it('asks a guest to log in and sends nothing', async () => {
    const onChanged = showButton('0');
    await tap();
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(followRequests()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'POST', 'user-interest/create', { interest_uid: '10003' }, '1'],
    ['1', 'DELETE', 'user-interest/delete', { id: '10003' }, '0'],
  ])(
    'with the state "%s" sends %s %s and hands over the new state',
    async (state, method, path, fields, next) => {
      await signIn();
      const onChanged = showButton(state);
      await tap();
      await waitFor(() => expect(onChanged).toHaveBeenCalledWith(next, '10003'));
      expect(followRequests()).toEqual([[method, path, fields]]);
      expect(screen.queryByText('该功能需要登录')).toBeNull();
    },
  );

  it('hands over nothing when the server refuses, and shows its message', async () => {
    await signIn();
    back.server.backEnd.faults.add({ path: '/v2/user-interest/create', code: 1, msg: '关注过于频繁' });
    const onChanged = showButton('0');
    await tap();
    await waitFor(() => expect(Toast.history.map((t) => t.text)).toContain('关注过于频繁'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('+关注')).toBeOnTheScreen();
  });

  it('hands over nothing when the request fails', async () => {
    await signIn();
    back.server.backEnd.faults.add({ path: '/v2/user-interest/delete', status: 500 });
    const onChanged = showButton('1');
    await tap();
    await waitFor(() => expect(followRequests()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap', async () => {
    await signIn();
    const onChanged = showButton('0');
    await act(async () => {
      fireEvent.press(screen.getByTestId('concern-button'));
      fireEvent.press(screen.getByTestId('concern-button'));
    });
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(followRequests()).toHaveLength(1);
  });
});
