/**
 * A paginated list source: items in load order, one load at a time, and a
 * status that tells the list what to show. Changes are published on a change
 * stream, delivered in a later turn; a listener reads `snapshot`, which is the
 * source as it stood at the last publication.
 */

export enum SourceStatus {
  /** Idle, items shown. */
  none = 'none',
  /** Loading a further page. */
  loadingMore = 'loadingMore',
  /** Loading while the list has no items. */
  fullScreenLoading = 'fullScreenLoading',
  /** The last further page failed. */
  loadMoreFailed = 'loadMoreFailed',
  /** The first page failed. */
  fullScreenFailed = 'fullScreenFailed',
  /** All pages loaded. */
  noMore = 'noMore',
  /** Loaded, and there are no items. */
  empty = 'empty',
}

/** The source as it was published. */
export interface SourceSnapshot<T> {
  readonly items: readonly T[];
  readonly status: SourceStatus;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
}

/** Handed to each load; a refresh that starts while the load runs makes it stale. */
export interface LoadTicket {
  readonly stale: boolean;
}

type Listener<T> = (source: LoadingMoreSource<T>) => void;

export abstract class LoadingMoreSource<T> {
  private _items: readonly T[] = [];
  private _status = SourceStatus.fullScreenLoading;
  private _isLoading = false;
  private running?: Promise<boolean>;
  private generation = 0;
  private listeners = new Set<Listener<T>>();
  private closed = false;
  private _snapshot?: SourceSnapshot<T>;

  /** Whether a further page can be loaded. */
  abstract get hasMore(): boolean;

  /** Loads one page into the items; answers success. Must not change the items once `ticket.stale`. */
  protected abstract loadData(isLoadMoreAction: boolean, ticket: LoadTicket): Promise<boolean>;

  get items(): readonly T[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  at(index: number): T {
    return this._items[index];
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get status(): SourceStatus {
    return this._status;
  }

  protected setItems(items: readonly T[]): void {
    this._items = items;
  }

  protected clear(): void {
    this._items = [];
  }

  /** Marks the list as loading a further page and loads it, unless a load runs or nothing is left. */
  async loadMore(): Promise<boolean> {
    const before = this._status;
    this._status = SourceStatus.loadingMore;
    if (before !== this._status) this.onStateChanged();
    return this.innerLoad(true);
  }

  /**
   * Loads from the start. With `notify`, the list first empties and shows its
   * full-page loading state. A load still running is superseded: its reply is
   * dropped and the fresh load starts when it has ended, so a refresh always
   * ends with fresh data.
   */
  async refresh(notify = false): Promise<boolean> {
    if (notify) {
      this.clear();
      this._status = SourceStatus.fullScreenLoading;
      this.onStateChanged();
    }
    while (this.running) {
      this.generation++;
      await this.running;
    }
    return this.innerLoad(false);
  }

  /** The retry of a failed load: further page when items are held, else a full refresh. */
  errorRefresh(): Promise<boolean> {
    return this.isEmpty ? this.refresh(true) : this.loadMore();
  }

  /** Subscribes to changes; answers the unsubscribe. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The source as last published (as it is now before the first publication). */
  get snapshot(): SourceSnapshot<T> {
    this._snapshot ??= this.takeSnapshot();
    return this._snapshot;
  }

  /** Publishes the source to its listeners, in a later turn. */
  onStateChanged(): void {
    if (this.closed) return;
    this._snapshot = this.takeSnapshot();
    const audience = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of audience) if (this.listeners.has(listener)) listener(this);
    });
  }

  /** Closes the change stream: nothing is published any more. */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async innerLoad(isLoadMoreAction: boolean): Promise<boolean> {
    if (this._isLoading || !this.hasMore) return true;
    this._isLoading = true;
    const generation = this.generation;
    const isStale = () => generation !== this.generation;
    const ticket: LoadTicket = {
      get stale() {
        return isStale();
      },
    };
    const run = this.loadData(isLoadMoreAction, ticket).catch(() => false);
    this.running = run;
    const ok = await run;
    this.running = undefined;
    this._isLoading = false;
    // A superseded load leaves the status to the refresh that replaced it.
    if (ticket.stale) return ok;
    if (ok) {
      this._status = this.isEmpty ? SourceStatus.empty : SourceStatus.none;
    } else if (this._status === SourceStatus.fullScreenLoading) {
      this._status = SourceStatus.fullScreenFailed;
    } else if (this._status === SourceStatus.loadingMore) {
      this._status = SourceStatus.loadMoreFailed;
    }
    this.onStateChanged();
    return ok;
  }

  private takeSnapshot(): SourceSnapshot<T> {
    return { items: this._items, status: this._status, hasMore: this.hasMore, isLoading: this._isLoading };
  }
}
