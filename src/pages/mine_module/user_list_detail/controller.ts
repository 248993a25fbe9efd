import { makeAutoObservable, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';

import { CATEGORIES, type DataCategory } from './categories';

export class ListDetailState {
  titleName = '';

  constructor() {
    makeAutoObservable(this);
  }
}

export class ListDetailController extends Controller {
  readonly state = new ListDetailState();
  readonly categories: DataCategory[] = [...CATEGORIES];
  /** Which items are open, by "category/item"; lives only while the page is open. */
  readonly open = new Map<string, boolean>();

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { categories: observableShallow, open: observable });
  }

  override onReady(): void {
    const title = (this.args as { titleName?: unknown } | undefined)?.titleName;
    runInAction(() => (this.state.titleName = typeof title === 'string' ? title : ''));
  }

  /** The items of the category titled as the page; none for a title that is no category's. */
  get items() {
    return this.categories.find((c) => c.title === this.state.titleName)?.content ?? [];
  }

  isOpen(index: number): boolean {
    return this.open.get(`${this.state.titleName}/${index}`) ?? this.items[index]?.status === '1';
  }

  toggle(index: number): void {
    runInAction(() => this.open.set(`${this.state.titleName}/${index}`, !this.isOpen(index)));
  }
}
