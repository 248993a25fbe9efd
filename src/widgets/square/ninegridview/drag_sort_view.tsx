import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Portals, type PortalHandle } from '@/core/portal';

import { gridBox, type Rect } from './drag_sort_rules';
import { DragSortState, type DragBean, type DragListener, type FloatingSlot } from './drag_sort_state';

export const REFLOW_MS = 200;
export const LIFT_MS = 100;
export const SETTLE_MS = 200;
/** How long a press lasts before it lifts a cell. */
export const LONG_PRESS_MS = 500;

export interface DragSortViewProps<T extends DragBean> {
  /** The items, changed in place by moves and deletions. */
  data: T[];
  /** The grid's width and the gap between cells, in logical pixels. */
  width: number;
  space: number;
  padding?: number;
  margin?: number;
  itemBuilder: (index: number) => ReactNode;
  /** The add cell. */
  initBuilder: () => ReactNode;
  onDragListener: DragListener;
}

const timing = (duration: number) => ({ duration, easing: Easing.linear });

/** Keys that stay with an item while it moves, so that its picture is not drawn anew. */
const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (bean: object) => {
  if (!keys.has(bean)) keys.set(bean, ++nextKey);
  return String(keys.get(bean));
};

/**
 * A grid of at most nine square cells in three columns, then the add cell. A
 * long press lifts a cell into a floating copy; dragged, the others slide out
 * of its way; released, the listener decides whether it is deleted, else it
 * settles onto its slot.
 */
function DragSortViewBase<T extends DragBean>(props: DragSortViewProps<T>) {
  const reflow = useSharedValue(1);
  const lift = useSharedValue(1);
  const settle = useSharedValue(1);
  const [state] = useState(() => createGrid(props, reflow, lift, settle));

  useEffect(() => {
    state.setOwner({ itemBuilder: props.itemBuilder, onDragListener: props.onDragListener });
  }, [state, props.itemBuilder, props.onDragListener]);

  useEffect(
    () => () => {
      [reflow, lift, settle].forEach(cancelAnimation);
      state.dispose();
    },
    [state, reflow, lift, settle],
  );

  const gesture = useMemo(() => {
    // The press lifts the cell; the drag, allowed once the press is long, moves it. Whichever reports first counts.
    const press = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(LONG_PRESS_MS)
      .onStart((e) => state.press({ x: e.x, y: e.y }, { x: e.absoluteX, y: e.absoluteY }))
      .onEnd((e) => state.releasePress({ x: e.absoluteX, y: e.absoluteY }))
      .withTestId('drag-sort-press');
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart((e) => state.press({ x: e.x, y: e.y }, { x: e.absoluteX, y: e.absoluteY }))
      .onUpdate((e) => state.move({ x: e.absoluteX, y: e.absoluteY }))
      .onEnd((e) => state.releasePress({ x: e.absoluteX, y: e.absoluteY }))
      .withTestId('drag-sort-pan');
    return Gesture.Simultaneous(press, pan);
  }, [state]);

  void state.version;
  const { data, space } = props;
  const padding = props.padding ?? 0;
  const { itemRects, itemWidth } = state.geometry;
  const count = state.itemCount;
  const box = gridBox(state.geometry, space, count, { x: 2 * padding, y: 2 * padding });
  const dragging = state.dragList.length > 0;

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ padding: props.margin ?? 0 }} testID="drag-sort-view">
        <View style={{ width: box.width, height: box.height, padding }}>
          {data.slice(0, count).map((bean, i) => {
            if (dragging && bean.hidden) return null;
            const { from, to } = dragging ? state.slide(i) : { from: itemRects[i], to: itemRects[i] };
            return (
              <Cell
                key={keyOf(bean)}
                from={from}
                to={to}
                progress={dragging ? reflow : undefined}
                padding={padding}
              >
                {props.itemBuilder(i)}
              </Cell>
            );
          })}
          {count < itemRects.length ? (
            <View
              style={[styles.cell, place(itemRects[count], padding), { width: itemWidth, height: itemWidth }]}
            >
              {props.initBuilder()}
            </View>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

/** The grid's state with what its owner gave last: the cell builder and the listener. */
type Owner<T extends DragBean> = Pick<DragSortViewProps<T>, 'itemBuilder' | 'onDragListener'>;
type DragGrid<T extends DragBean> = DragSortState<T> & { owner: Owner<T>; setOwner(owner: Owner<T>): void };

function createGrid<T extends DragBean>(
  props: DragSortViewProps<T>,
  reflow: SharedValue<number>,
  lift: SharedValue<number>,
  settle: SharedValue<number>,
): DragGrid<T> {
  let handle: PortalHandle | undefined;
  const copyOf = (index: number) => (
    <FloatingCopy state={grid} lift={lift} settle={settle} content={grid.owner.itemBuilder(index)} />
  );
  const slot: FloatingSlot = {
    show: (index) => {
      if (handle) handle.update(copyOf(index));
      else handle = Portals.show(copyOf(index));
    },
    // The copy follows the grid's state by itself.
    redraw: () => undefined,
    remove: () => {
      handle?.remove();
      handle = undefined;
    },
  };
  const grid: DragGrid<T> = Object.assign(
    new DragSortState(
      props.data,
      {
        width: props.width,
        space: props.space,
        padding: props.padding,
        margin: props.margin,
        onDragListener: (e, size) => grid.owner.onDragListener(e, size),
      },
      {
        reflow: () => {
          reflow.set(0);
          reflow.set(withTiming(1, timing(REFLOW_MS)));
        },
        lift: () => {
          lift.set(0);
          lift.set(withTiming(1, timing(LIFT_MS)));
        },
        settle: (done) => {
          settle.set(0);
          settle.set(
            withTiming(1, timing(SETTLE_MS), (finished) => {
              if (finished) scheduleOnRN(done);
            }),
          );
        },
      },
      slot,
    ),
    {
      owner: { itemBuilder: props.itemBuilder, onDragListener: props.onDragListener },
      setOwner(owner: Owner<T>) {
        this.owner = owner;
      },
    },
  );
  return grid;
}

export const DragSortView = observer(DragSortViewBase) as typeof DragSortViewBase;

const place = (r: Rect, padding: number) => ({ left: padding + r.left, top: padding + r.top });

function Cell({
  from,
  to,
  progress,
  padding,
  children,
}: {
  from: Rect;
  to: Rect;
  progress?: SharedValue<number>;
  padding: number;
  children: ReactNode;
}) {
  const slide = useAnimatedStyle(() => {
    const v = progress ? progress.value : 1;
    return {
      left: padding + from.left + (to.left - from.left) * v,
      top: padding + from.top + (to.top - from.top) * v,
    };
  });
  return (
    <Animated.View style={[styles.cell, { width: to.width, height: to.height }, slide]}>
      {children}
    </Animated.View>
  );
}

/** The lifted cell: it grows by the spacing on every side, follows the finger, and settles onto its slot. */
const FloatingCopy = observer(function FloatingCopy({
  state,
  lift,
  settle,
  content,
}: {
  state: DragSortState<DragBean>;
  lift: SharedValue<number>;
  settle: SharedValue<number>;
  content: ReactNode;
}) {
  // Plain numbers: the style runs on the UI thread, where observables do not go.
  const [copyX, copyY] = [state.copy.x, state.copy.y];
  const [originX, originY] = [state.origin.x, state.origin.y];
  const [releaseX, releaseY] = [state.release.x, state.release.y];
  const settling = state.dragBean === undefined;
  const { itemWidth } = state.geometry;
  const space = state.options.space;
  const style = useAnimatedStyle(() => {
    const e = space * lift.value;
    const back = settling ? 1 - settle.value : 0;
    const x = settling ? originX + (releaseX - originX) * back : copyX;
    const y = settling ? originY + (releaseY - originY) * back : copyY;
    return { left: x - e, top: y - e, width: itemWidth + 2 * e, height: itemWidth + 2 * e };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.copy, style]} testID="drag-sort-copy">
      {content}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute', overflow: 'hidden' },
  copy: { position: 'absolute' },
});
