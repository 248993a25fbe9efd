/**
 * The waterfall grid as a segment of a scroll view. Only the children near the
 * viewport are built; each new child is first drawn unseen at its column width
 * to learn its height, then placed. Placements are kept, so a child scrolled
 * back into view returns to its column; a new width lays everything out anew.
 */
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { useElementSize } from '../scroll_view/element_size';
import { ScrollViewportContext, SegmentContext } from '../scroll_view/scroll_viewport';

import type { SliverWaterfallFlowDelegate } from './waterfall_delegate';
import { WaterfallFlowModel } from './waterfall_flow_model';

export interface SliverWaterfallFlowProps {
  delegate: SliverWaterfallFlowDelegate;
  childCount: number;
  builder: (index: number) => ReactNode;
  /** Identity of the child at an index; a child whose identity changed is measured and placed anew. */
  childKey?: (index: number) => string;
  /** Where the grid starts inside its segment (the padding above it). */
  offsetInSegment?: number;
  /** How far beyond the viewport children are built, above and below. */
  cacheExtent?: number;
  /** Columns run from the right. */
  reversed?: boolean;
}

export function SliverWaterfallFlow({ builder, ...props }: SliverWaterfallFlowProps) {
  const viewport = useContext(ScrollViewportContext);
  const segment = useContext(SegmentContext);
  const [width, setWidth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Building cells as the list scrolls may take several frames: React does it in slices between them.
  const [model] = useState(() => new WaterfallFlowModel(() => startTransition(rebuild)));

  const frame = model.frame({ ...props, width, viewport, segment });

  useEffect(() => viewport?.subscribe(() => model.viewportChanged()), [viewport, model]);
  const onHeight = useCallback(
    (index: number, key: string, height: number) => model.measured(index, key, height),
    [model],
  );
  // The grid's height changes with every child placed; only its width matters here.
  const measure = useElementSize(useCallback((w: number) => setWidth(w), []));

  return (
    <View style={{ height: frame.extent, overflow: 'hidden' }} testID="waterfall" {...measure}>
      {frame.cells.map((c) => (
        <Cell
          key={c.key}
          index={c.index}
          itemKey={c.key}
          x={c.x}
          y={c.y}
          width={c.width}
          hidden={c.hidden}
          build={builder}
          onHeight={onHeight}
        />
      ))}
    </View>
  );
}

interface CellProps {
  index: number;
  itemKey: string;
  x: number;
  y: number;
  width: number;
  hidden: boolean;
  build: (index: number) => ReactNode;
  onHeight: (index: number, key: string, height: number) => void;
}

const Cell = memo(function Cell({ index, itemKey, x, y, width, hidden, build, onHeight }: CellProps) {
  const measure = useElementSize(
    useCallback((_w: number, h: number) => onHeight(index, itemKey, h), [index, itemKey, onHeight]),
  );
  return (
    <View
      style={{ position: 'absolute', left: x, top: y, width, opacity: hidden ? 0 : 1 }}
      pointerEvents={hidden ? 'none' : 'auto'}
      testID={`waterfall-cell-${index}`}
      {...measure}
    >
      {build(index)}
    </View>
  );
});
