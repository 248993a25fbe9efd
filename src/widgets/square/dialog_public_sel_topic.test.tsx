import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Topic } from '@/models/square/hobbies_group_view';
import { ListUserJoin } from '@/models/square/hobbies_user_join';

import { changeSelection, SquareSelTopicDialog, type SelTopicItem } from './dialog_public_sel_topic';

const topic = (id: string, name: string) =>
  new Topic({ id, cover: `http://x/${id}.png`, name, description: `${name}的说明`, views: '0' });
const group = (id: string, name: string, number: string) =>
  new ListUserJoin({ id, name, cover: [`http://x/g${id}.png`], number, topic: null });

const TOPICS = ['A', 'B', 'C', 'D'].map((name, i) => topic(String(i + 1), name));
const GROUPS = [group('1', '摄影爱好者', '12'), group('2', '广场舞姐妹团', '300')];

describe('changeSelection', () => {
  it.each`
    mode   | before       | index | after        | change
    ${'2'} | ${[]}        | ${0}  | ${[0]}       | ${'changed'}
    ${'2'} | ${[0, 1, 2]} | ${3}  | ${[1, 2, 3]} | ${'changed'}
    ${'2'} | ${[1, 2, 3]} | ${2}  | ${[1, 3]}    | ${'changed'}
    ${'1'} | ${[0]}       | ${0}  | ${[0]}       | ${'none'}
    ${'1'} | ${[0]}       | ${1}  | ${[1]}       | ${'closes'}
  `('in mode $mode a tick on $index turns $before into $after', ({ mode, before, index, after, change }) => {
    const selected = observable.array<number>(before);
    expect(changeSelection(mode, selected, index)).toBe(change);
    expect(selected.slice()).toEqual(after);
  });
});

describe('the sheet', () => {
  let changes: number;
  const open = (items: readonly SelTopicItem[], mode: string, selected: number[]) => {
    changes = 0;
    const chosen = observable.array<number>(selected);
    let closed = false;
    render(<DialogOverlay />);
    act(() => {
      void SquareSelTopicDialog(items, mode, chosen, () => (changes += 1)).then(() => (closed = true));
    });
    return { chosen, closed: () => closed };
  };
  const tick = (name: string) => act(() => fireEvent.press(screen.getByLabelText(`选择${name}`)));
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => (box.props.accessibilityLabel as string).slice(2));

  afterEach(() => act(() => Dialogs.reset()));

  it('lists the groups with their member counts and closes when another one is chosen', async () => {
    const { chosen, closed } = open(GROUPS, '1', [0]);
    expect(screen.getByText('选择兴趣组')).toBeOnTheScreen();
    expect(screen.getByText('12位朋友正在里面交流')).toBeOnTheScreen();
    expect(screen.queryByText('确认')).toBeNull();
    expect(ticked()).toEqual(['摄影爱好者']);

    await tick('摄影爱好者');
    expect([changes, Dialogs.isOpen]).toEqual([0, true]);
    await tick('广场舞姐妹团');
    expect(chosen.slice()).toEqual([1]);
    expect([changes, Dialogs.isOpen, closed()]).toEqual([1, false, true]);
  });

  it('keeps the topics sheet open through the choices, until "确认"', async () => {
    const { chosen } = open(TOPICS, '2', []);
    expect(screen.getByText('选择话题')).toBeOnTheScreen();
    expect(screen.getByText('B的说明')).toBeOnTheScreen();
    for (const name of ['A', 'B', 'C', 'D']) await tick(name);
    expect(ticked()).toEqual(['B', 'C', 'D']);
    await tick('C');
    expect(chosen.slice()).toEqual([1, 3]);
    expect([changes, Dialogs.isOpen]).toEqual([5, true]);
    await act(() => fireEvent.press(screen.getByText('确认')));
    expect(Dialogs.isOpen).toBe(false);
    expect(chosen.slice()).toEqual([1, 3]);
  });

  it('ticks a row tapped anywhere, its name or its description', async () => {
    const { chosen } = open(TOPICS, '2', []);
    await act(() => fireEvent.press(screen.getByText('B')));
    await act(() => fireEvent.press(screen.getByText('D的说明')));
    expect(chosen.slice()).toEqual([1, 3]);
    expect(ticked()).toEqual(['B', 'D']);
  });

  it.each([
    ['1', '选择兴趣组', false],
    ['2', '选择话题', true],
  ])('in mode %s with no items shows only "%s"', async (mode, title, confirm) => {
    open([], mode, mode === '1' ? [0] : []);
    const sheet = screen.getByTestId('sel-topic-sheet');
    expect(within(sheet).getByText(title)).toBeOnTheScreen();
    expect(within(sheet).queryAllByRole('checkbox')).toEqual([]);
    expect(!!within(sheet).queryByText('确认')).toBe(confirm);
    await act(() => fireEvent.press(screen.getByLabelText('关闭')));
    expect(Dialogs.isOpen).toBe(false);
  });
});
