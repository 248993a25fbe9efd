/**
 * Named-route navigation usable from controllers, over one React Navigation
 * native stack whose screens are the named routes.
 *
 * Every pushed route gets a key of its own; the route's binding registers its
 * controllers under that key and they are removed with the route.
 */
import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Get } from './container';
import { Dialogs } from './dialog';
import { loadPage, type PageSource } from './module_loads';

export interface RouteContext {
  key: string;
  name: string;
  arguments: unknown;
  /** The query of a name such as "/h5?key=1", decoded. */
  parameters: Record<string, string>;
  /** What the route was opened with beside its arguments (`NavOptions.extra`). */
  extra?: unknown;
}

/** Registers the controllers of one route; runs once when the route is pushed. */
export interface Binding {
  dependencies(route: RouteContext): void;
}

/** What a route shows and registers. */
export interface PageParts {
  view: ComponentType;
  binding?: Binding;
}

/**
 * A named route. A page either stands in the table at once (`view`, `binding`)
 * or is loaded the first time its route opens (`load`), so that start-up does
 * not evaluate the modules of every page, and the web fetches them only then.
 * A page that can stand on the stack once for each item has `forItem`: its
 * view and binding made for one id, so that each copy finds its own
 * controller (`NavOptions.itemId`).
 */
export type RouteDefinition = { name: string; forItem?: (id: string) => PageSource } & PageSource;

export interface NavOptions {
  arguments?: unknown;
  /** Added to the query of the name; a key of both takes this value. */
  parameters?: Record<string, string>;
  /**
   * The item the page is for: the route's `forItem` makes its view and
   * binding. Without it the table's own page opens, whose controller reads
   * its item from the arguments.
   */
  itemId?: string;
  /** Replaces the table's page for this one route: e.g. a page made for one id, its binding and view. */
  page?: PageSource;
  /**
   * Handed to the route's binding beside its arguments, and kept out of the
   * navigation state, which must stay serializable: e.g. how to open another
   * route again, its binding and view included.
   */
  extra?: unknown;
}

export interface RouteParams {
  __key: string;
  arguments?: unknown;
  parameters: Record<string, string>;
  [k: string]: unknown;
}

type Ref = NavigationContainerRef<Record<string, RouteParams>>;

let counter = 0;
const newKey = (name: string) => `${name}~${++counter}`;

export function splitName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of name.slice(q + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    const v = eq < 0 ? '' : pair.slice(eq + 1);
    parameters[safeDecode(k)] = safeDecode(v);
  }
  return { path: name.slice(0, q), parameters };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

interface Pending {
  resolve: (value: unknown) => void;
  result?: unknown;
}

export class NavigationService {
  private ref?: Ref;
  private table = new Map<string, RouteDefinition>();
  private pages = new Map<string, PageSource>();
  private extras = new Map<string, unknown>();
  private pending = new Map<string, Pending>();
  private queue: (() => void)[] = [];

  setRoutes(routes: RouteDefinition[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  get routes(): RouteDefinition[] {
    return [...this.table.values()];
  }

  hasRoute(name: string): boolean {
    return this.table.has(splitName(name).path);
  }

  attach(ref: Ref | undefined): void {
    this.ref = ref;
  }

  /** Called by the container once its navigator is mounted. */
  onNavigatorReady(): void {
    this.onStateChange();
    const queued = this.queue;
    this.queue = [];
    queued.forEach((fn) => fn());
  }

  toNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (path, params) => StackActions.push(path, params));
  }

  /** Replaces the current route. */
  offNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (path, params) => StackActions.replace(path, params));
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (path, params) =>
      CommonActions.reset({ index: 0, routes: [{ name: path, params }] }),
    );
  }

  /** Pops routes until `predicate` holds for the top one, then pushes `name`. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: (routeName: string) => boolean,
    options: NavOptions = {},
  ): Promise<T | undefined> {
    return this.open(name, options, (path, params) => {
      const current = this.ref!.getRootState()?.routes ?? [];
      let keep = current.length;
      while (keep > 0 && !predicate(current[keep - 1].name)) keep--;
      const routes = [...current.slice(0, keep), { name: path, params }];
      return CommonActions.reset({ index: routes.length - 1, routes } as never);
    });
  }

  /**
   * Replaces one route, found by its key, wherever it stands: the routes
   * above it stay. When it is no longer on the stack, replaces the current one.
   */
  offNamedAt<T = unknown>(routeKey: string, name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.open(name, options, (path, params) => {
      const current = this.ref!.getRootState()?.routes ?? [];
      const at = current.findIndex((r) => (r.params as RouteParams | undefined)?.__key === routeKey);
      if (at < 0) return StackActions.replace(path, params);
      const routes = current.map((r, i) => (i === at ? { name: path, params } : r));
      return CommonActions.reset({ index: routes.length - 1, routes } as never);
    });
  }

  /**
   * Takes one route, found by its key, off the stack wherever it stands (the
   * routes above it stay); nothing when it has gone or is the only one.
   */
  removeRoute(routeKey: string): void {
    this.whenReady(() => {
      const current = this.ref!.getRootState()?.routes ?? [];
      const routes = current.filter((r) => (r.params as RouteParams | undefined)?.__key !== routeKey);
      if (routes.length === current.length || routes.length === 0) return;
      this.ref!.dispatch(CommonActions.reset({ index: routes.length - 1, routes } as never));
    });
  }

  /** Called by the container whenever the stack changes. */
  onStateChange(): void {
    Dialogs.setRoute(this.topKey());
  }

  /**
   * Closes the current route; a `toNamed` awaiting it resolves with `result`.
   * A dialog shown over the page is the top route, so it closes first.
   */
  back(result?: unknown): void {
    if (Dialogs.close(result)) return;
    this.whenReady(() => {
      const top = this.topKey();
      if (top && result !== undefined) {
        const p = this.pending.get(top);
        if (p) p.result = result;
      }
      if (this.ref!.canGoBack()) this.ref!.dispatch(StackActions.pop());
    });
  }

  /** Pops until `predicate` holds for the top route. */
  until(predicate: (routeName: string) => boolean): void {
    this.whenReady(() => {
      const routes = this.rootRoutes;
      let count = 0;
      for (let i = routes.length - 1; i > 0 && !predicate(routes[i].name); i--) count++;
      if (count > 0) this.ref!.dispatch(StackActions.pop(count));
    });
  }

  /** Whether a route stands below the current one. */
  get canGoBack(): boolean {
    return this.ready && this.ref!.canGoBack();
  }

  get currentRoute(): string {
    return this.ready ? (this.ref!.getCurrentRoute()?.name ?? '') : '';
  }

  /** The key of the route on top, the one its binding registered under (`RouteContext.key`). */
  get currentKey(): string | undefined {
    return this.topKey();
  }

  get previousRoute(): string {
    const routes = this.rootRoutes;
    return routes.length > 1 ? routes[routes.length - 2].name : '';
  }

  /** The route names from the bottom of the stack up. */
  get stack(): string[] {
    return this.rootRoutes.map((r) => r.name);
  }

  get arguments(): unknown {
    return this.currentParams?.arguments;
  }

  /**
   * How to open the current route again as it stands: its arguments and, for a
   * page made for one item, the page it was pushed with (the name carries its
   * query).
   */
  get currentOptions(): NavOptions {
    const params = this.currentParams;
    if (!params) return {};
    const options: NavOptions = { arguments: params.arguments };
    const page = this.pages.get(params.__key);
    if (page) options.page = page;
    return options;
  }

  get parameters(): Record<string, string> {
    return this.currentParams?.parameters ?? {};
  }

  /** The page a route shows: the one it was pushed with, else the table's. */
  pageFor(key: string, name: string): PageSource | undefined {
    return this.pages.get(key) ?? this.table.get(name);
  }

  /** Starts loading a route's page, so that it is there by the time the route opens; nothing for an unknown route. */
  prefetch(name: string): void {
    const def = this.table.get(splitName(name).path);
    if (def) void loadPage(def).catch(() => undefined);
  }

  /** What a route was opened with beside its arguments. */
  extraFor(key: string): unknown {
    return this.extras.get(key);
  }

  /** Called by the route host when its route leaves the stack. */
  routeRemoved(key: string): void {
    this.pages.delete(key);
    this.extras.delete(key);
    Dialogs.dropRoute(key);
    Get.deleteScope(key);
    const p = this.pending.get(key);
    this.pending.delete(key);
    p?.resolve(p.result);
  }

  private get ready(): boolean {
    return !!this.ref?.isReady();
  }

  private get rootRoutes(): { name: string }[] {
    return this.ready ? (this.ref!.getRootState()?.routes ?? []) : [];
  }

  private get currentParams(): RouteParams | undefined {
    if (!this.ready) return undefined;
    return this.ref!.getCurrentRoute()?.params as RouteParams | undefined;
  }

  private topKey(): string | undefined {
    return this.currentParams?.__key;
  }

  /** Runs `fn` now when the navigator is mounted, else once it is. */
  whenReady(fn: () => void): void {
    if (this.ready) fn();
    else this.queue.push(fn);
  }

  private open<T>(
    name: string,
    options: NavOptions,
    action: (path: string, params: RouteParams) => Parameters<Ref['dispatch']>[0],
  ): Promise<T | undefined> {
    const split = splitName(name);
    const path = split.path;
    if (!this.table.has(path)) {
      console.warn(`No route named "${path}"`);
      return Promise.resolve(undefined);
    }
    const key = newKey(path);
    const page =
      options.page ??
      (options.itemId === undefined ? undefined : this.table.get(path)!.forItem?.(options.itemId));
    if (page) this.pages.set(key, page);
    // The page's modules start loading with the navigation, not when its route first renders.
    void loadPage(this.pageFor(key, path)!).catch(() => undefined);
    if (options.extra !== undefined) this.extras.set(key, options.extra);
    const parameters = { ...split.parameters, ...options.parameters };
    const params: RouteParams = { __key: key, arguments: options.arguments, parameters };
    const done = new Promise<T | undefined>((resolve) => {
      this.pending.set(key, { resolve: resolve as (v: unknown) => void });
    });
    this.whenReady(() => this.ref!.dispatch(action(path, params)));
    return done;
  }
}

/** The one navigation service of the app. */
export const Nav = new NavigationService();
