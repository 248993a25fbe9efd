/**
 * What the square's four message pages share: the count of new messages from
 * the route, and the paged list, loading until its first page ends.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController, type PagedResult } from '@/mixins/load_more_controller';
import type { Json } from '@/models/common/json';
import { argumentOf } from '@/routers/route_arguments';

/** A raw item as a map; anything else reads as an empty one. */
export const mapOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** The route's "number", a text or a number; anything else, or a non-decimal text, is 0. */
export function messageNumber(routeArguments: unknown): number {
  const value = argumentOf(routeArguments, 'number');
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The title with the count in brackets, unless it is 0. */
export const messageTitle = (title: string, number: number): string =>
  number === 0 ? title : `${title}(${number})`;

/**
 * Shows a thanked item as thanked: a changed copy in its place, so that its row
 * redraws. When the list was reloaded while the thanks was on its way, the row
 * of the same "id" takes it.
 */
export function markThanked<T>(list: T[], item: T): void {
  const id = mapOf(item).id;
  let i = list.indexOf(item);
  if (i < 0 && id !== undefined && id !== null) i = list.findIndex((row) => mapOf(row).id === id);
  if (i >= 0) runInAction(() => (list[i] = { ...mapOf(list[i]), is_reply: '1' } as T));
}

export abstract class MessageListController<T, R extends PagedResult<T> = PagedResult<T>> extends Controller {
  number = 0;
  /** Until the first page has arrived. */
  loading = true;
  /** The first page failed: the failure view, whose tap loads it again. */
  failed = false;
  readonly paging: LoadMoreController<T, R>;

  constructor(private readonly routeArguments: unknown) {
    super();
    this.paging = new LoadMoreController<T, R>({ getList: (page) => this.getList(page) });
    makeObservable(this, { number: observable, loading: observable, failed: observable });
  }

  /** The page `page` of the list. */
  protected abstract getList(page: number): Promise<R>;

  override onReady(): void {
    this.number = messageNumber(this.routeArguments);
    void this.initData();
  }

  /** A first-page load. */
  async initData(): Promise<void> {
    try {
      await this.paging.fetchData({ isRefresh: true });
      if (!this.isClosed) runInAction(() => (this.loading = this.failed = false));
    } catch {
      if (!this.isClosed && this.loading) runInAction(() => (this.failed = true));
    }
  }

  /** The pull-down: a first-page load, then the list's own refresh, which ends the indicator. */
  onIndexRefresh = (): void => {
    void this.initData();
    this.paging.onRefresh();
  };

  retry(): void {
    this.failed = false;
    void this.initData();
  }
}
