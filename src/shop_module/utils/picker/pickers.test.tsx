import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { moduleLoads } from '@/core/module_loads';
import { Toast } from '@/core/toast';

import { PickerHost } from './picker_host';
import { pickerRoutes } from './picker_routes';
import { CustomerPicker, PickerStyle } from './picker_style';
import { Pickers } from './pickers';
import { PDuration } from './time_utils';
import { ITEM_EXTENT } from './wheel';

const appStyle = () => new PickerStyle({ commitButton: CustomerPicker.commitButtonStyle });

/** Turns a wheel to the item at `index`, as a finger would. */
function turn(wheel: string, index: number) {
  fireEvent.scroll(screen.getByTestId(`picker-wheel-${wheel}-list`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM_EXTENT } },
  });
}

const wheelTexts = (wheel: string) =>
  screen
    .getByTestId(`picker-wheel-${wheel}`)
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => n.props.children as string);

const settle = () => act(() => jest.runAllTimers());

/** Opens a picker over an empty page; resolves as the picker's own promise does. */
function open(show: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
  render(<PickerHost />);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = show();
  });
  return closed;
}

/** Opens the address picker, its wheels loaded first. */
async function openAddress(show: () => Promise<boolean | undefined>): Promise<void> {
  render(<PickerHost />);
  await act(async () => {
    void show();
    await moduleLoads.settled();
  });
}

// The platform's back button, newest listener first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
const backPress = () => backHandlers.at(-1)?.({} as never);

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.useRealTimers());

describe('the single-choice picker', () => {
  it('starts on "未知" for an unknown text and commits it with its position', async () => {
    const onConfirm = jest.fn();
    const closed = open(() =>
      Pickers.showSinglePicker({ onConfirm, pickerStyle: appStyle(), selectData: '其他' }),
    );
    expect(wheelTexts('single')).toEqual(['未知', '男', '女']);
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('未知', 0);
    await expect(closed).resolves.toBe(true);
    settle();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('commits the item the wheel was turned to', () => {
    const onConfirm = jest.fn();
    void open(() => Pickers.showSinglePicker({ onConfirm, pickerStyle: appStyle(), selectData: '男' }));
    turn('single', 2);
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('女', 2);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByLabelText('取消')), false],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('picker-barrier')), undefined],
    ['the back button', () => act(() => void backPress()), undefined],
  ])('closes on %s without a callback', async (_, close, result) => {
    const onConfirm = jest.fn();
    const closed = open(() =>
      Pickers.showSinglePicker({ onConfirm, pickerStyle: appStyle(), selectData: '男' }),
    );
    close();
    await expect(closed).resolves.toBe(result);
    settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pickerRoutes.stack).toHaveLength(0);
  });
});

describe('the date picker', () => {
  it('turned from 2000-02-29 to 2001 offers days 1..28 and commits the 28th', () => {
    const onConfirm = jest.fn();
    void open(() =>
      Pickers.showDatePicker({
        onConfirm,
        pickerStyle: appStyle(),
        selectDate: new PDuration({ year: 2000, month: 2, day: 29 }),
      }),
    );
    expect(wheelTexts('year')[0]).toBe('1900年');
    expect(wheelTexts('day')).toHaveLength(29);
    turn('year', 101);
    expect(wheelTexts('day')).toHaveLength(28);
    expect(wheelTexts('day').at(-1)).toBe('28日');
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm.mock.calls[0][0].toString()).toBe(
      'PDuration{year: 2001, month: 2, day: 28, hour: 0, minute: 0, second: 0}',
    );
  });

  it('starts on the current year when none is given', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    void open(() =>
      Pickers.showDatePicker({
        onConfirm,
        pickerStyle: appStyle(),
        selectDate: new PDuration({ month: 1, day: 1 }),
      }),
    );
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm.mock.calls[0][0].year).toBe(new Date().getFullYear());
  });
});

describe('the address picker', () => {
  it('without a district has two wheels and commits a null district', async () => {
    const onConfirm = jest.fn();
    await openAddress(() =>
      Pickers.showAddressPicker({
        initProvince: '广东省',
        initCity: '广州市',
        onConfirm,
        pickerStyle: appStyle(),
      }),
    );
    expect(screen.queryByTestId('picker-wheel-town')).toBeNull();
    expect(wheelTexts('city').slice(0, 2)).toEqual(['全部', '广州市']);
    turn('province', 0);
    expect(wheelTexts('city')).toHaveLength(17);
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('北京市', '全部', null);
  });

  it('moves the city and district wheels back to the top when the province turns', async () => {
    const onConfirm = jest.fn();
    await openAddress(() =>
      Pickers.showAddressPicker({
        initProvince: '河北省',
        initCity: '唐山市',
        initTown: '路南区',
        onConfirm,
        pickerStyle: appStyle(),
        addAllItem: false,
      }),
    );
    expect(wheelTexts('town')[1]).toBe('路南区');
    turn('province', 0);
    expect(wheelTexts('city')[0]).toBe('东城区');
    expect(wheelTexts('town')).toEqual(['']);
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('北京市', '东城区', '');
  });

  it('says so, and opens nothing, when its wheels could not be fetched', async () => {
    jest.spyOn(moduleLoads, 'load').mockRejectedValueOnce(new Error('Loading module failed'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<PickerHost />);
    let closed: boolean | undefined = true;
    await act(async () => {
      closed = await Pickers.showAddressPicker({ onConfirm: jest.fn(), pickerStyle: appStyle() });
    });
    expect(closed).toBeUndefined();
    expect(Toast.current?.text).toBe('地址列表加载失败,请重试');
    expect(screen.queryByLabelText('确定')).toBeNull();
  });
});

describe('PickerStyle', () => {
  const colourOf = (view: React.ReactNode) => {
    render(<>{view}</>);
    const text = screen.getByText(/确定|取消/);
    return StyleSheet.flatten(text.props.style).color;
  };

  it.each([
    ['the default commit button', () => new PickerStyle().commitButton, '#FFFFFF'],
    ["the app's commit button", () => appStyle().commitButton, '#E02135'],
    ['the cancel button', () => new PickerStyle().cancelButton, 'rgba(0,0,0,0.54)'],
  ])('draws %s in its colour', (_, view, colour) => {
    expect(colourOf(view())).toBe(colour);
  });
});
