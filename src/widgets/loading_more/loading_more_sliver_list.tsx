/**
 * One load-more list segment: its source's items in the waterfall grid with
 * the status row as the foot, or a full page while there is nothing to show.
 * It follows what the source publishes.
 */
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ScrollViewportContext, SegmentContext } from '../scroll_view/scroll_viewport';
import { SliverWaterfallFlow } from '../waterfall/sliver_waterfall_flow';

import { IndicatorWidget } from './indicator_widget';
import { LoadingMoreScrollStateContext } from './loading_more_context';
import type { LoadingMoreSource, SourceSnapshot } from './loading_more_source';
import type { SliverListConfig } from './sliver_list_config';

export function LoadingMoreSliverList<T>({ config }: { config: SliverListConfig<T> }) {
  const scrollState = useContext(LoadingMoreScrollStateContext);
  const source = config.sourceList;
  const shown = usePublished(source);
  const content = config.contentFor(shown);

  useEffect(() => {
    scrollState?.hasNoMore(config);
    if (content.kind === 'fullPage') config.afterContentShown();
  });

  // Stable across pages: a cell already built keeps its item, so a new page rebuilds no card.
  const builder = useCallback(
    (index: number) => {
      const items = source.snapshot.items;
      return index < items.length ? config.itemBuilder(items[index], index) : <TrailingRow config={config} />;
    },
    [config, source],
  );

  if (content.kind === 'hidden') return <View />;
  if (content.kind === 'fullPage') {
    return <FullPage status={content.status} retry={content.retry} />;
  }
  return (
    <View style={{ padding: config.padding }}>
      <SliverWaterfallFlow
        delegate={config.waterfallDelegate(shown.items.length)}
        childCount={content.childCount}
        builder={builder}
        childKey={(index) =>
          index < shown.items.length ? identityOf(shown.items[index], index) : 'trailing'
        }
        offsetInSegment={config.padding}
      />
    </View>
  );
}

function FullPage({ status, retry }: { status: SourceSnapshot<unknown>['status']; retry?: () => void }) {
  const viewport = useContext(ScrollViewportContext);
  const segment = useContext(SegmentContext);
  const room = useSyncExternalStore(
    useCallback((changed: () => void) => viewport?.subscribe(changed) ?? (() => undefined), [viewport]),
    () => (viewport ? viewport.remainingBelow(segment === null ? 0 : viewport.segmentTop(segment)) : 0),
  );
  return <IndicatorWidget status={status} onRetry={retry} asSliver fullPageHeight={room} />;
}

/** The row after the last item; it follows the source's status by itself. */
function TrailingRow<T>({ config }: { config: SliverListConfig<T> }) {
  const shown = usePublished(config.sourceList);
  const row = config.trailingFor(shown);
  useEffect(() => config.afterTrailingShown());
  return <IndicatorWidget status={row.status} onRetry={row.retry} />;
}

/** The source as last published; renders again on each publication. */
function usePublished<T>(source: LoadingMoreSource<T>): SourceSnapshot<T> {
  const subscribe = useCallback((changed: () => void) => source.subscribe(() => changed()), [source]);
  return useSyncExternalStore(subscribe, () => source.snapshot);
}

const ids = new WeakMap<object, number>();
let nextId = 0;

/** A key that follows the item itself, so a list whose contents changed is laid out anew. */
function identityOf(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    let id = ids.get(item);
    if (id === undefined) {
      id = ++nextId;
      ids.set(item, id);
    }
    return `o${id}`;
  }
  return `v${index}:${String(item)}`;
}
