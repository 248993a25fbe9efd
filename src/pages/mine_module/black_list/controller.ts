import { makeObservable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { UserInfoStore } from '@/stores/user_info_store';

const last = (list: string[]) => (list.length ? list[list.length - 1] : '');

/** The users this owner blocked in the square, with the avatar and name kept for each. */
export class BlackListController extends Controller {
  readonly blackIds: string[] = [];
  /** Index-aligned with `blackIds`; empty text where nothing was kept. */
  readonly blackImages: string[] = [];
  readonly blackNames: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      blackIds: observableShallow,
      blackImages: observableShallow,
      blackNames: observableShallow,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const ids = await UserInfoStore.load('blacklist');
    const images: string[] = [];
    const names: string[] = [];
    for (const id of ids) {
      images.push(last(await UserInfoStore.load(`${id}black_user_image`)));
      names.push(last(await UserInfoStore.load(`${id}black_user_name`)));
    }
    runInAction(() => {
      this.blackIds.push(...ids);
      this.blackImages.push(...images);
      this.blackNames.push(...names);
    });
  }

  /** Unblocks the user of a row at once; the stored lists follow without being waited for. */
  remove(index: number): void {
    const id = this.blackIds[index];
    if (id === undefined) return;
    void UserInfoStore.remove(id);
    void UserInfoStore.clearList(`${id}black_user_image`);
    void UserInfoStore.clearList(`${id}black_user_name`);
    runInAction(() => {
      this.blackIds.splice(index, 1);
      this.blackImages.splice(index, 1);
      this.blackNames.splice(index, 1);
    });
  }
}
