/*
 * Drives the rendered grid with simulated gestures and checks the order of the data, the
 * listener's reports and what is on screen. A gesture reaches the grid's state, which reorders or
 * deletes in the very array the test passed in, so the tests read results from that array. The
 * floating copy is drawn through Portals, which is why PortalHost is rendered beside the grid.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Portals } from '@/core/portal';
import { PortalHost } from '@/core/portal_host';

import { ACTION_DOWN, ACTION_MOVE, ACTION_UP, type DragBean, type MotionEvent } from './drag_sort_state';
import { DragSortView } from './drag_sort_view';

interface Item extends DragBean {
  name: string;
}

/**
 * With deep off, MobX tracks the array but not the items' fields; a change of hidden or index
 * shows only through the state's version bump.
 */
const items = (...names: string[]) =>
  observable.array<Item>(
    names.map((name) => ({ name, index: 0, hidden: false })),
    { deep: false },
  );

// The grid stands at (30, 100) on the screen; 690 wide with 15 between the cells gives cells of 220.
const GRID = { x: 30, y: 100 };

function showGrid(data: Item[], answer: (e: MotionEvent) => boolean = () => false) {
  const reports: [number, number, number][] = [];
  render(
    <>
      <DragSortView
        data={data}
        width={690}
        space={15}
        itemBuilder={(i) => <Text>{data[i].name}</Text>}
        initBuilder={() => <Text>添加</Text>}
        onDragListener={(e, size) => {
          expect(size).toBe(220);
          // The values are copied out because the grid reuses one event object; stored events
          // would all read like the last report.
          reports.push([e.action, e.x, e.y]);
          return answer(e);
        }}
      />
      <PortalHost />
    </>,
  );
  return reports;
}

const at = (x: number, y: number) => ({ x, y, absoluteX: GRID.x + x, absoluteY: GRID.y + y });

/** A long press at (x, y) of the grid, a drag by (dx, dy) in two steps, and the release; then the settling. */
async function drag(x: number, y: number, dx: number, dy: number) {
  // Only the pan is fired: its first ACTIVE lifts the cell, the next two are moves, and END
  // releases.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('drag-sort-pan'), [
      { state: State.BEGAN, ...at(x, y) },
      { state: State.ACTIVE, ...at(x, y) },
      { state: State.ACTIVE, ...at(x + dx / 2, y + dy / 2) },
      { state: State.ACTIVE, ...at(x + dx, y + dy) },
      { state: State.END, ...at(x + dx, y + dy) },
    ]),
  );
  // The settle animation hands clearAll over through scheduleOnRN, so it gets another turn before
  // the assertions.
  await act(async () => undefined);
}

// Portals is shared by the tests, so a copy left in one could show up in the next.
afterEach(() => Portals.reset());

describe('the drag-sort grid', () => {
  it('draws the items, then the add cell; nine items leave no add cell', () => {
    showGrid(items('甲', '乙', '丙'));
    expect(screen.getByText('丙')).toBeOnTheScreen();
    expect(screen.getByText('添加')).toBeOnTheScreen();
    screen.unmount();
    // Spreading the string gives ten items, one more than the grid draws.
    showGrid(items(...'一二三四五六七八九十'));
    expect(screen.getByText('九')).toBeOnTheScreen();
    expect(screen.queryByText('十')).toBeNull();
    expect(screen.queryByText('添加')).toBeNull();
  });

  it('reorders by a drag: 60 % over the next cell takes its slot, and the copy settles and goes', async () => {
    const data = items('甲', '乙', '丙');
    const reports = showGrid(data);
    // The first step, 73.5, covers only 58.5 of cell 1's 220 width and moves nothing; the second,
    // 147, covers 132, more than half.
    await drag(100, 100, 0.6 * 220 + 15, 0);
    expect(data.map((d) => d.name)).toEqual(['乙', '甲', '丙']);
    expect(data.map((d) => [d.index, d.hidden])).toEqual([
      [0, false],
      [1, false],
      [2, false],
    ]);
    // Down and up at the cell's slot on the screen, moves following the copy.
    expect(reports[0]).toEqual([ACTION_DOWN, GRID.x, GRID.y]);
    expect(reports.slice(1, -1).every(([a]) => a === ACTION_MOVE)).toBe(true);
    expect(reports.at(-2)).toEqual([ACTION_MOVE, GRID.x + 147, GRID.y]);
    // The up report carries the point of release, not the new slot at GRID.x + 235.
    expect(reports.at(-1)).toEqual([ACTION_UP, GRID.x + 147, GRID.y]);
    expect(screen.queryByTestId('drag-sort-copy')).toBeNull();
  });

  it('deletes the dragged item when the listener answers the release with true', async () => {
    const data = items('甲', '乙', '丙');
    showGrid(data, (e) => e.action === ACTION_UP);
    // Both steps end below the row, where the bottom rule answers cell 1 again, so the order stays
    // and the release deletes index 1.
    await drag(300, 10, 0, 600);
    expect(data.map((d) => d.name)).toEqual(['甲', '丙']);
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.queryByTestId('drag-sort-copy')).toBeNull();
  });

  it('shows the floating copy of the pressed cell while it is dragged, the cell itself hidden', async () => {
    const data = items('甲', '乙');
    const seen: [boolean, string | undefined][] = [];
    showGrid(data, (e) => {
      // Sampled during moves, since the release ends with the copy removed and the cell shown.
      if (e.action === ACTION_MOVE)
        seen.push([Portals.entries.length === 0, data.find((d) => d.hidden)?.name]);
      return false;
    });
    await drag(250, 10, 5, 5);
    expect(seen).toEqual([
      [false, '乙'],
      [false, '乙'],
    ]);
  });

  it('a long press without a drag lifts the cell and lets it settle back', async () => {
    const data = items('甲', '乙');
    const reports = showGrid(data);
    // Here only the long press is fired; it lifts and releases without the pan.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('drag-sort-press'), [
        { state: State.BEGAN, ...at(250, 10) },
        { state: State.ACTIVE, ...at(250, 10) },
        { state: State.END, ...at(250, 10) },
      ]),
    );
    await act(async () => undefined);
    expect(reports.map(([a]) => a)).toEqual([ACTION_DOWN, ACTION_UP]);
    expect(data.map((d) => [d.name, d.hidden])).toEqual([
      ['甲', false],
      ['乙', false],
    ]);
    expect(screen.queryByTestId('drag-sort-copy')).toBeNull();
  });

  it.each([
    ['the add cell', 10, 250],
    ['a gap', 225, 10],
    ["a cell's right edge", 220, 10],
  ])('starts nothing from %s', async (_, x, y) => {
    const data = items('甲', '乙', '丙');
    // With nothing lifted the listener is not asked, so its true cannot reach the splice, where
    // index -1 would remove the last item.
    const reports = showGrid(data, () => true);
    await drag(x, y, 300, 0);
    expect(reports).toEqual([]);
    expect(data.map((d) => d.name)).toEqual(['甲', '乙', '丙']);
  });
});
