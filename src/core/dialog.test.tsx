import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';

import { pageFallbacks } from '@/routers/page_fallbacks';

import { AppNavigator } from './app_navigator';
import { Dialogs } from './dialog';
import { DialogOverlay, SHEET_MAX_HEIGHT_FACTOR } from './dialog_overlay';
import { Nav, type RouteDefinition } from './navigation';
import { useRoute } from './route_host';

function PageView() {
  return <Text>{`page ${useRoute()!.name}`}</Text>;
}

const routes: RouteDefinition[] = ['/home', '/a', '/order'].map((name) => ({ name, view: PageView }));

async function start() {
  render(
    <>
      <AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute="/home" />
      <DialogOverlay />
    </>,
  );
  await screen.findByText('page /home');
}

const go = (fn: () => unknown) =>
  act(async () => {
    fn();
  });

describe('dialogs over routes', () => {
  it('a page opened from a dialog covers it; back shows it again, then closes it', async () => {
    await start();
    await go(() => Dialogs.show(<Text>已发起代付申请</Text>));
    expect(screen.getByText('已发起代付申请')).toBeOnTheScreen();

    await go(() => Nav.toNamed('/order'));
    expect(Nav.currentRoute).toBe('/order');
    expect(screen.queryByText('已发起代付申请')).toBeNull();
    expect(Dialogs.isOpen).toBe(false);

    await go(() => Nav.back());
    expect(Nav.currentRoute).toBe('/home');
    expect(screen.getByText('已发起代付申请')).toBeOnTheScreen();

    await go(() => Nav.back());
    expect(screen.queryByText('已发起代付申请')).toBeNull();
    expect(Nav.stack).toEqual(['/home']);
  });

  it('a dialog shown for a route below the top waits until that route is on top', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    await go(() => Dialogs.show(<Text>用户协议</Text>, { routeKey: '/home~initial' }));
    expect(screen.queryByText('用户协议')).toBeNull();
    await go(() => Nav.back());
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
  });

  it('a dialog goes with the route it was shown on', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    let shown: Promise<unknown> | undefined;
    await go(() => {
      shown = Dialogs.show(<Text>提示</Text>);
    });
    await go(() => Nav.offAllNamed('/home'));
    await expect(shown).resolves.toBeUndefined();
    expect(Dialogs.entries).toEqual([]);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a presented dialog closes by its handle, even while its route is below another', async () => {
    await start();
    let presented: ReturnType<typeof Dialogs.present> | undefined;
    await go(() => {
      presented = Dialogs.present(<Text>全屏</Text>, { fullScreen: true });
    });
    await go(() => Nav.toNamed('/a'));
    await go(() => presented!.close('done'));
    await expect(presented!.result).resolves.toBe('done');
    await go(() => Nav.back());
    expect(screen.queryByText('全屏')).toBeNull();
    expect(Dialogs.entries).toEqual([]);
  });

  it('closing with nothing shown leaves the page alone', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    expect(Dialogs.close()).toBe(false);
    expect(Nav.currentRoute).toBe('/a');
  });
});

describe('a sheet and the keyboard', () => {
  const [shown, hidden] =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];

  it('rises by the keyboard height while it is up, staying below the status bar, and sinks back', async () => {
    render(<DialogOverlay />);
    await go(() => Dialogs.showBottomSheet(<Text>评论</Text>));
    const { height } = Dimensions.get('window');
    const expectAt = (lift: number, maxHeight: number) => {
      expect(screen.getByTestId('dialog-sheet-lift')).toHaveStyle({ transform: [{ translateY: -lift }] });
      expect(screen.getByTestId('dialog-sheet-body')).toHaveStyle({ maxHeight });
    };
    expectAt(0, height * SHEET_MAX_HEIGHT_FACTOR);

    const keyboard = height * 0.6;
    const up = { endCoordinates: { height: keyboard, screenY: height - keyboard } };
    act(() => DeviceEventEmitter.emit(shown, up));
    expectAt(keyboard, height - keyboard);

    act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { height: 0, screenY: height } }));
    expectAt(0, height * SHEET_MAX_HEIGHT_FACTOR);
  });
});

describe('the barrier beside a dialog', () => {
  it.each`
    dismissible | label         | role
    ${true}     | ${'关闭弹窗'} | ${'button'}
    ${false}    | ${undefined}  | ${undefined}
  `(
    'closes on a tap, a button named for TalkBack, only where it may ($dismissible)',
    async ({ dismissible, label, role }) => {
      render(<DialogOverlay />);
      await go(() => Dialogs.show(<Text>确认</Text>, { barrierDismissible: dismissible }));
      const barrier = screen.getByTestId('dialog-barrier');
      expect(barrier.props.accessibilityLabel).toBe(label);
      expect(barrier.props.accessibilityRole).toBe(role);
      expect(barrier.props.accessible).toBe(dismissible);
      await go(() => fireEvent.press(barrier));
      expect(Dialogs.isOpen).toBe(!dismissible);
    },
  );
});
