/**
 * The dependency container: app-wide singletons and the controllers of the
 * routes on the stack, found by type and optional tag.
 *
 * Registrations made while a route's binding runs belong to that route and are
 * removed with it. A route may register a type that another route already
 * holds: the newer entry shadows the older until its route goes, so stacked
 * pages of one kind keep controllers of their own.
 */
import { Lifecycle, startLifecycle, stopLifecycle } from './lifecycle';

export type Type<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Kept when its route goes and when deleted without `force`. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Rebuilt on the next find after a delete, while the registration stays. */
  fenix?: boolean;
}

interface Entry {
  instance?: object;
  builder?: () => object;
  permanent: boolean;
  fenix: boolean;
  /** The route scope that registered it; undefined for app-wide entries. */
  scope?: string;
}

// Keyed by the class itself: names do not survive minification.
const describe = (type: Type<unknown>, tag?: string) => (tag ? `${type.name}#${tag}` : type.name);

export class Container {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry[]>>();
  private scopeStack: string[] = [];

  /** Runs `fn` with registrations attributed to `scope` (a route's key). */
  inScope<T>(scope: string, fn: () => T): T {
    this.scopeStack.push(scope);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  get currentScope(): string | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  put<T extends object>(instance: T, options: PutOptions & { type?: Type<T> } = {}): T {
    const type = options.type ?? (instance.constructor as Type<T>);
    const entry: Entry = { instance, permanent: !!options.permanent, fenix: false, scope: this.currentScope };
    this.insert(type, options.tag, entry);
    startLifecycle(instance as Lifecycle);
    return instance;
  }

  lazyPut<T extends object>(type: Type<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const top = this.top(type, options.tag);
    // A second lazy registration from the same place keeps the first.
    if (top && top.scope === this.currentScope) return;
    this.insert(type, options.tag, {
      builder,
      permanent: false,
      fenix: !!options.fenix,
      scope: this.currentScope,
    });
  }

  async putAsync<T extends object>(
    type: Type<T>,
    builder: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const scope = this.currentScope;
    const instance = await builder();
    const run = () => this.put(instance, { ...options, type });
    return scope ? this.inScope(scope, run) : run();
  }

  find<T>(type: Type<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`"${describe(type, tag)}" not found. Register it before finding it.`);
    }
    return found;
  }

  /** Like `find`, but gives undefined when nothing is registered. */
  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    const entry = this.top(type, tag);
    if (!entry) return undefined;
    return this.materialize(entry) as T;
  }

  /** The entry registered by one route, when it has one; else the visible one. */
  findFor<T>(type: Type<T>, scope: string | undefined, tag?: string): T {
    const list = this.list(type, tag);
    const own = scope ? list?.filter((e) => e.scope === scope).pop() : undefined;
    if (own) return this.materialize(own) as T;
    return this.find(type, tag);
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return !!this.top(type, tag);
  }

  /** Removes the visible registration; permanent ones only with `force`. */
  delete(type: Type<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const list = this.list(type, options.tag);
    const entry = list?.[list.length - 1];
    if (!list || !entry) return false;
    if (entry.permanent && !options.force) return false;
    if (entry.fenix && !options.force) {
      // The registration stays; only the instance goes.
      this.close(entry);
      return true;
    }
    list.pop();
    if (!list.length) this.entries.get(type)!.delete(options.tag ?? '');
    this.close(entry);
    return true;
  }

  /** Removes everything a route registered, closing what was created. */
  deleteScope(scope: string): void {
    for (const byTag of this.entries.values()) {
      for (const [tag, list] of [...byTag]) {
        const kept = list.filter((e) => e.scope !== scope || e.permanent);
        const gone = list.filter((e) => e.scope === scope && !e.permanent);
        if (kept.length) byTag.set(tag, kept);
        else byTag.delete(tag);
        gone.reverse().forEach((e) => this.close(e));
      }
    }
  }

  /** Every live instance of a type, whatever its tag (oldest first). */
  findAll<T>(type: Type<T>): T[] {
    const out: T[] = [];
    for (const list of this.entries.get(type)?.values() ?? []) {
      for (const e of list) if (e.instance) out.push(e.instance as T);
    }
    return out;
  }

  /** Drops every registration without running lifecycles; for tests and a start-up retry. */
  reset(): void {
    this.entries.clear();
    this.scopeStack = [];
  }

  private insert(type: Type<unknown>, tag: string | undefined, entry: Entry) {
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    const list = byTag.get(tag ?? '') ?? [];
    // The same place registering again replaces its own entry.
    const same = list.findIndex((e) => e.scope === entry.scope);
    if (same >= 0) {
      const [old] = list.splice(same, 1);
      if (old.instance && old.instance !== entry.instance) this.close(old);
    }
    list.push(entry);
    byTag.set(tag ?? '', list);
  }

  private list(type: Type<unknown>, tag?: string): Entry[] | undefined {
    return this.entries.get(type)?.get(tag ?? '');
  }

  private top(type: Type<unknown>, tag?: string): Entry | undefined {
    const list = this.list(type, tag);
    return list?.[list.length - 1];
  }

  private materialize(entry: Entry): object {
    if (!entry.instance) {
      const build = entry.builder!;
      const make = () => build();
      entry.instance = entry.scope ? this.inScope(entry.scope, make) : make();
      startLifecycle(entry.instance as Lifecycle);
    }
    return entry.instance;
  }

  private close(entry: Entry) {
    const instance = entry.instance;
    if (entry.builder) entry.instance = undefined;
    if (instance) stopLifecycle(instance as Lifecycle);
  }
}

/** The one container of the app. */
export const Get = new Container();
