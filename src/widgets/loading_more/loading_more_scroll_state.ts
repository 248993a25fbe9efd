/**
 * The lists of one scroll view are filled one after the other: reaching the
 * end asks the first unfinished list for more, and a later list starts only
 * when the lists before it have no more pages. A failed list is retried by
 * its retry tap, never by scrolling.
 */
import { SourceStatus } from './loading_more_source';
import type { SliverListConfig } from './sliver_list_config';

export interface ScrollPosition {
  /** 0 for the scroll view itself; nested scrollables are not watched. */
  depth: number;
  pixels: number;
  maxScrollExtent: number;
}

export class LoadingMoreCustomScrollViewState {
  private configs: SliverListConfig<unknown>[] = [];

  /** Takes the lists of the scroll view, in segment order. */
  initConfigs(configs: readonly SliverListConfig<any>[]): void {
    this.configs = [...configs];
    this.configs.forEach((config, i) => {
      config.isLastList = i === configs.length - 1;
      config.deferred = i > 0 && config.sourceList.hasMore;
    });
  }

  /** Same lists as last time (by identity)? */
  holds(configs: readonly SliverListConfig<any>[]): boolean {
    return configs.length === this.configs.length && configs.every((c, i) => c === this.configs[i]);
  }

  handleScroll(position: ScrollPosition): void {
    if (position.depth !== 0) return;
    if (position.pixels >= position.maxScrollExtent) this.loadingMore();
  }

  /** Called by each list as it is shown: an exhausted list hands over to the next one. */
  hasNoMore(config: SliverListConfig<any>): void {
    if (!config.sourceList.hasMore) this.loadingMore();
  }

  /** Starts the first list that can load. */
  loadingMore(): void {
    let previous: SliverListConfig<unknown> | undefined;
    for (const config of this.configs) {
      const s = config.sourceList;
      const previousDone = !previous || (!previous.sourceList.isLoading && !previous.sourceList.hasMore);
      const failed = s.status === SourceStatus.loadMoreFailed || s.status === SourceStatus.fullScreenFailed;
      if (previousDone && s.hasMore && !s.isLoading && !failed) {
        config.deferred = false;
        void (s.isEmpty ? s.refresh() : s.loadMore());
        return;
      }
      previous = config;
    }
  }
}
