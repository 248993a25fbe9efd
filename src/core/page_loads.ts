/**
 * The modules of the pages that load on first use, each loaded once. On the
 * web a page's modules are a chunk of their own, fetched when its route first
 * opens; a fetch that fails is forgotten, so that a retry fetches again.
 */
import type { ReactNode } from 'react';

import type { PageParts } from './navigation';

/** A page whose modules are loaded the first time its route opens. */
export interface LazyPage {
  load: () => Promise<PageParts>;
  /** What the route shows while the modules arrive: the page's skeleton. */
  skeleton?: () => ReactNode;
}

/** What a route shows: there at once, or loaded on first use. */
export type PageSource = PageParts | LazyPage;

export const isLazy = (source: PageSource): source is LazyPage => 'load' in source;

export class PageLoads {
  private readonly loaded = new WeakMap<LazyPage, PageParts>();
  private readonly running = new Map<LazyPage, Promise<PageParts>>();

  /** The page's view and binding when they are here. */
  ready(source: PageSource): PageParts | undefined {
    return isLazy(source) ? this.loaded.get(source) : source;
  }

  /** The page's view and binding, loaded once; callers while a load runs share it. */
  load(source: PageSource): Promise<PageParts> {
    const ready = this.ready(source);
    if (ready) return Promise.resolve(ready);
    const page = source as LazyPage;
    let running = this.running.get(page);
    if (!running) {
      running = Promise.resolve()
        .then(() => page.load())
        .then((parts) => {
          this.loaded.set(page, parts);
          return parts;
        })
        .finally(() => this.running.delete(page));
      this.running.set(page, running);
    }
    return running;
  }

  /** Resolves once no load runs, however the loads ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running.values()]);
  }
}

/** The loads of the app's one navigation service. */
export const pageLoads = new PageLoads();
