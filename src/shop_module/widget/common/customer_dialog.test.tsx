/*
 * Exercises the dialogs through the real overlay: a dialog is shown, its buttons are pressed by
 * their text, and the tests check what ran, what is still on screen and what the showing call
 * resolved to. The main thing pinned down is the order of action and closing, which differs
 * between the dialogs: some buttons only run their action, one closes first, others run first and
 * close afterwards. The back key is simulated by collecting the listeners registered with
 * `BackHandler`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/screen_util';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { CommonDialog } from '@/widgets/dialog/common_dialog';
import { ShowRuleDescDialog } from '@/widgets/dialog/show_rule';

import { customerAlertDialog, customerDialog, customerDialogTwo } from './customer_dialog';

beforeEach(async () => {
  // Awaited, so the storage service has finished `init` before a test draws its first dialog.
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  // Keeps the listeners in registration order, which lets `pressBack` call the newest first and
  // stop at the first that returns true.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Removal really takes the listener out of the list, so a test can check that a closed dialog
    // leaves none behind.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
// Puts the real `addEventListener` back, so a spy does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** The system back key: the newest listener first, as the platform calls them. */
const pressBack = () => act(() => void [...backListeners].reverse().some((l) => l({} as never)));

/**
 * Renders the overlay before showing the view, as that is where dialogs are drawn. The returned
 * promise is the one from `Dialogs.show`, which settles when the dialog closes.
 */
function show(view: React.ReactNode) {
  render(<DialogOverlay />);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Dialogs.show(view);
  });
  // `act` runs its callback synchronously, so `result` is set by now; the compiler cannot see
  // that, hence the `!`.
  return result!;
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

describe('customerDialog', () => {
  it('shows title, message and both buttons; each button only runs its action', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    show(customerDialog(cancel, '是否清除缓存', '温馨提示', { confirmTap: confirm }));
    ['温馨提示', '是否清除缓存', '取消', '确认'].forEach((t) =>
      expect(screen.getByText(t)).toBeOnTheScreen(),
    );

    press('取消');
    press('确认');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Still open after both presses: closing is left to the actions the caller passes in.
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
  });

  it('with shareConfirm false shows the cancel button alone', () => {
    const cancel = jest.fn();
    show(customerDialog(cancel, '暂无更新版本', '温馨提示', { shareConfirm: false }));
    expect(screen.queryByText('确认')).toBeNull();
    press('取消');
    expect(cancel).toHaveBeenCalled();
  });

  it('without confirmTap shows a confirm button that does nothing', () => {
    show(customerDialog(jest.fn(), '消息', '标题', { cancelText: '否', confirmText: '是' }));
    press('是');
    expect(screen.getByText('标题')).toBeOnTheScreen();
  });

  it('closes with its close icon, a button a finger can hit, resolving the showing call', async () => {
    const cancel = jest.fn();
    const shown = show(customerDialog(cancel, '消息', '标题'));
    const close = screen.getByTestId('dialog-close');
    // A touch box of 44 dp or more, the icon still 8 from the card's corner.
    const box = StyleSheet.flatten(close.props.style);
    // The touch width is the icon plus its padding on both sides; with an icon of 32 and a padding
    // of 6 it would be 44.
    expect(w(32) + 2 * Number(box.padding)).toBeGreaterThanOrEqual(MIN_TOUCH);
    // The icon's distance from the edge is the box's offset plus its padding, so a larger padding
    // needs a smaller, even negative, `top`: 10 of padding goes with -2.
    expect(Number(box.top) + Number(box.padding)).toBeCloseTo(8);
    expect(close).toHaveAccessibleName('关闭');
    act(() => fireEvent.press(close));
    expect(screen.queryByText('标题')).toBeNull();
    // The close icon passes no result, so the caller gets undefined and cannot mistake it for a
    // choice.
    await expect(shown).resolves.toBeUndefined();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('keeps its texts at their explicit sizes', () => {
    // Changes the app's text size setting first; the sizes expected below are the dialog's own and
    // must not follow it.
    new FontSizeUtil().setTextTypeFour();
    show(customerDialog(jest.fn(), '消息', '标题'));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: sp(40) });
    expect(screen.getByText('消息')).toHaveStyle({ fontSize: sp(32) });
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: sp(36), color: '#666666' });
    expect(screen.getByText('确认')).toHaveStyle({ color: '#E02135' });
  });
});

describe('customerAlertDialog', () => {
  it('shows 提示; 取消 closes it and 确认 only runs the action', () => {
    const confirm = jest.fn();
    show(customerAlertDialog(confirm, '该功能需要登录'));
    ['提示', '该功能需要登录', '取消', '确认'].forEach((t) => expect(screen.getByText(t)).toBeOnTheScreen());
    press('确认');
    expect(confirm).toHaveBeenCalledTimes(1);
    // 确认 leaves the dialog up, while 取消 below closes it without running the action a second time.
    expect(screen.getByText('提示')).toBeOnTheScreen();
    press('取消');
    expect(screen.queryByText('提示')).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('customerDialogTwo', () => {
  it('closes before it runs the action, once however often it is tapped', () => {
    // Records whether a dialog was open each time the action ran, so the single expected value
    // [false] proves both the order and the count.
    const openWhenRun: boolean[] = [];
    show(
      customerDialogTwo('Lumo豆不足', '请充值Lumo豆再购买', '去充值', () => openWhenRun.push(Dialogs.isOpen)),
    );
    expect(screen.getByText('请充值Lumo豆再购买')).toBeOnTheScreen();
    const button = screen.getByText('去充值');
    // Both presses share one `act`, so the second arrives before the button has been removed from
    // the screen, as a fast double tap would.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(openWhenRun).toEqual([false]);
    expect(screen.queryByText('Lumo豆不足')).toBeNull();
  });

  it('shows the dismiss icon only when asked, and it closes without the action', () => {
    const action = jest.fn();
    show(customerDialogTwo('温馨提示', '消息', '去加入兴趣组', action));
    expect(screen.queryByTestId('dialog-dismiss')).toBeNull();
    // The first dialog is closed before the second is shown, so the texts found afterwards belong
    // to the second alone.
    act(() => void Dialogs.close());

    act(
      () => void Dialogs.show(customerDialogTwo('温馨提示', '消息', '好', action, { showDismissIcon: true })),
    );
    act(() => fireEvent.press(screen.getByTestId('dialog-dismiss')));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CommonDialog', () => {
  function open(confirm = jest.fn(), cancel = jest.fn()) {
    render(<DialogOverlay />);
    act(() => CommonDialog('确定删除此评论吗?', '评论删除后无法撤回，请谨慎操作', confirm, cancel));
    return { confirm, cancel };
  }

  it.each([
    ['确认删除', 'confirm'],
    ['我再想想', 'cancel'],
  ] as const)('%s runs its action while the dialog is up, then closes it', (button, which) => {
    // Collects `Dialogs.isOpen` at the moment the action runs: [true] here, where
    // `customerDialogTwo` gives [false].
    const seen: boolean[] = [];
    const actions = { confirm: jest.fn(), cancel: jest.fn() };
    actions[which].mockImplementation(() => seen.push(Dialogs.isOpen));
    open(actions.confirm, actions.cancel);
    expect(screen.getByText('确定删除此评论吗?')).toBeOnTheScreen();
    press(button);
    expect(seen).toEqual([true]);
    expect(Dialogs.isOpen).toBe(false);
    // Picks the action of the button that was not pressed and checks that it stayed untouched.
    expect(actions[which === 'confirm' ? 'cancel' : 'confirm']).not.toHaveBeenCalled();
  });

  it('ignores a tap beside the card and closes on back without either action', () => {
    const { confirm, cancel } = open();
    // The card's screen covers the barrier and takes the tap.
    const screenView = screen.getByTestId('dialog-screen');
    // Answering true claims the touch for this view, so it does not reach the barrier that lies
    // behind it.
    expect(screenView.props.onStartShouldSetResponder()).toBe(true);
    act(() => fireEvent(screenView, 'responderRelease'));
    expect(screen.getByText('我再想想')).toBeOnTheScreen();

    pressBack();
    expect(screen.queryByText('我再想想')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    // The dialog must remove its back listener on closing; one left behind would go on catching
    // the key on the page below.
    expect(backListeners).toEqual([]);
  });

  it('is closed by Nav.back before any page, with the result', async () => {
    render(<DialogOverlay />);
    let shown: Promise<unknown> | undefined;
    act(() => {
      shown = Dialogs.show(customerDialog(jest.fn(), '消息', '标题'));
    });
    // The value given to `Nav.back` becomes the result of the dialog's promise, which shows that
    // the call was spent on the dialog and not on a page.
    act(() => Nav.back('done'));
    await expect(shown).resolves.toBe('done');
    expect(Dialogs.isOpen).toBe(false);
  });
});

describe('ShowRuleDescDialog', () => {
  // Eighty numbered lines joined into one string, so a single text match covers the whole of the
  // rules, from the first line to the last.
  const rules = Array.from({ length: 80 }, (_, i) => `${i + 1}. 每日签到可获得Lumo币`).join('\n');

  it('shows the title and the whole rule text in a scroll area under a fixed header', () => {
    render(<DialogOverlay />);
    act(() => ShowRuleDescDialog('活动规则', rules));
    expect(screen.getByText('活动规则')).toBeOnTheScreen();
    expect(screen.getByText(rules)).toBeOnTheScreen();
    expect(screen.getByTestId('rule-sheet-body')).toContainElement(screen.getByText(rules));
    // The title lies outside the scrolling body, so it stays in place while the rules move.
    expect(screen.getByTestId('rule-sheet-body')).not.toContainElement(screen.getByText('活动规则'));
  });

  // Runs once for the sheet's own close button and once for a tap on the barrier, which closes
  // this sheet although `CommonDialog` ignores a tap beside its card.
  it.each(['rule-sheet-close', 'dialog-barrier'])('closes through %s', (testID) => {
    render(<DialogOverlay />);
    act(() => ShowRuleDescDialog('提现规则', '规则'));
    act(() => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByText('提现规则')).toBeNull();
  });
});
