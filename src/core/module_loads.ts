/**
 * Modules loaded on first use, each once: the pages but the first, and the
 * heavy parts of widgets. On the web each is a chunk of its own, fetched when
 * first asked for; a fetch that fails is forgotten, so that a retry fetches
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';

import type { PageParts } from './navigation';

/** What `load` gives, loaded the first time it is asked for. */
export interface Lazy<T> {
  load: () => Promise<T>;
}

/** A page whose modules are loaded the first time its route opens. */
export interface LazyPage extends Lazy<PageParts> {
  /** What the route shows while the modules arrive: the page's skeleton. */
  skeleton?: () => ReactNode;
}

/** What a route shows: there at once, or loaded on first use. */
export type PageSource = PageParts | LazyPage;

export const isLazy = (source: PageSource): source is LazyPage => 'load' in source;

export class ModuleLoads {
  private readonly loaded = new WeakMap<Lazy<unknown>, unknown>();
  private readonly running = new Map<Lazy<unknown>, Promise<unknown>>();

  /** What `lazy` gives, when it is here. */
  ready<T>(lazy: Lazy<T>): T | undefined {
    return this.loaded.get(lazy) as T | undefined;
  }

  /** What `lazy` gives, loaded once; callers while a load runs share it. */
  load<T>(lazy: Lazy<T>): Promise<T> {
    if (this.loaded.has(lazy)) return Promise.resolve(this.loaded.get(lazy) as T);
    let running = this.running.get(lazy) as Promise<T> | undefined;
    if (!running) {
      running = Promise.resolve()
        .then(() => lazy.load())
        .then((value) => {
          this.loaded.set(lazy, value);
          return value;
        })
        .finally(() => this.running.delete(lazy));
      this.running.set(lazy, running);
    }
    return running;
  }

  /** Resolves once no load runs, however the loads ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running.values()]);
  }
}

/** The loads of the app. */
export const moduleLoads = new ModuleLoads();

/** The page's view and binding, loaded when it loads on first use. */
export const loadPage = (source: PageSource): Promise<PageParts> =>
  isLazy(source) ? moduleLoads.load(source) : Promise.resolve(source);

/**
 * What `lazy` gives, in a view: at once when it is here, else undefined while
 * it loads, or `failed` with a retry that loads again. No `lazy`, nothing to load.
 */
export function useLazy<T>(lazy: Lazy<T> | undefined): { value?: T; failed: boolean; retry: () => void } {
  const [value, setValue] = useState(() => lazy && moduleLoads.ready(lazy));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!lazy || value !== undefined || failed) return;
    let live = true;
    moduleLoads.load(lazy).then(
      (loaded) => live && setValue(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [lazy, value, failed]);

  return { value, failed, retry: () => setFailed(false) };
}
