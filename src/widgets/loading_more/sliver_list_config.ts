/**
 * What a load-more list shows for the state of its source, and which loads
 * showing it starts. The views only draw what these answer.
 */
import type { ReactNode } from 'react';

import {
  LastChildPlacement,
  SliverWaterfallFlowDelegateWithMaxCrossAxisExtent,
} from '../waterfall/waterfall_delegate';

import { SourceStatus, type LoadingMoreSource, type SourceSnapshot } from './loading_more_source';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

/** A list over a source; every operation goes to the source. */
export class LoadingMoreListConfig<T> {
  constructor(
    readonly itemBuilder: ItemBuilder<T>,
    readonly sourceList: LoadingMoreSource<T>,
  ) {}

  get length(): number {
    return this.sourceList.length;
  }

  get hasMore(): boolean {
    return this.sourceList.hasMore;
  }

  loadMore(): Promise<boolean> {
    return this.sourceList.loadMore();
  }

  refresh(): Promise<boolean> {
    return this.sourceList.refresh();
  }

  errorRefresh(): Promise<boolean> {
    return this.sourceList.errorRefresh();
  }
}

/** A full-page status, nothing at all (a list waiting its turn), or the items with an optional trailing row. */
export type ListContent =
  | { kind: 'fullPage'; status: SourceStatus; retry?: () => void }
  | { kind: 'hidden' }
  | { kind: 'list'; childCount: number };

export interface TrailingRow {
  status: SourceStatus;
  retry?: () => void;
}

export class SliverListConfig<T> extends LoadingMoreListConfig<T> {
  /** Around the grid, on every side. */
  readonly padding = 5;
  readonly maxCrossAxisExtent = 300;
  readonly mainAxisSpacing = 5;
  readonly crossAxisSpacing = 5;
  readonly lastChildPlacement = LastChildPlacement.foot;
  /** The last list of its scroll view: it keeps a trailing row when no page is left. */
  isLastList = true;
  /** A later list waiting until the lists before it have no more pages. */
  deferred = false;

  private readonly retry = () => void this.errorRefresh();

  /** What to show for the source as last published. */
  contentFor(shown: SourceSnapshot<T>): ListContent {
    if (shown.items.length === 0) {
      if (shown.status === SourceStatus.fullScreenLoading) {
        if (!shown.isLoading && this.deferred) return { kind: 'hidden' };
        return { kind: 'fullPage', status: SourceStatus.fullScreenLoading };
      }
      if (shown.status === SourceStatus.empty) return { kind: 'fullPage', status: SourceStatus.empty };
      if (shown.status === SourceStatus.fullScreenFailed) {
        return { kind: 'fullPage', status: SourceStatus.fullScreenFailed, retry: this.retry };
      }
    }
    const trailing = this.isLastList || shown.hasMore ? 1 : 0;
    return { kind: 'list', childCount: shown.items.length + trailing };
  }

  /** Once the full-page loading state shows, the first page is asked for (unless waiting its turn). */
  afterContentShown(): void {
    const s = this.sourceList;
    if (s.isEmpty && s.status === SourceStatus.fullScreenLoading && !s.isLoading && !this.deferred) {
      void s.refresh();
    }
  }

  /** The row after the last item. */
  trailingFor(shown: SourceSnapshot<T>): TrailingRow {
    if (shown.status === SourceStatus.loadMoreFailed) {
      return { status: SourceStatus.loadMoreFailed, retry: this.retry };
    }
    return { status: shown.hasMore ? SourceStatus.loadingMore : SourceStatus.noMore };
  }

  /** The row after the last item came into reach: the next page is fetched now, before the end is reached. */
  afterTrailingShown(): void {
    const s = this.sourceList;
    // A failed page waits for its retry tap.
    if (s.status !== SourceStatus.loadMoreFailed && s.hasMore) void s.loadMore();
  }

  /** The grid geometry for `itemCount` items, the trailing row laid out as the foot. */
  waterfallDelegate(itemCount: number): SliverWaterfallFlowDelegateWithMaxCrossAxisExtent {
    return new SliverWaterfallFlowDelegateWithMaxCrossAxisExtent({
      maxCrossAxisExtent: this.maxCrossAxisExtent,
      mainAxisSpacing: this.mainAxisSpacing,
      crossAxisSpacing: this.crossAxisSpacing,
      lastChildPlacement: (i) => (i === itemCount ? this.lastChildPlacement : LastChildPlacement.none),
    });
  }
}
