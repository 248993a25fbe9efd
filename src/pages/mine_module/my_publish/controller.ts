import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { RouteContext } from '@/core/navigation';
import type { BaseList } from '@/mixins/base_list';
import { appendRows, TabbedListController, tabIndexOf } from '@/mixins/tabbed_list_controller';
import { isJsonMap, scalarText, type JsonMap } from '@/models/common/json_reader';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';
import { CommonDialog } from '@/widgets/dialog/common_dialog';

/** The tabs of my posts: the posts and the comments. */
export enum PublichStatus {
  PublichStatusDynamic = 'PublichStatusDynamic',
  PublichStatusComment = 'PublichStatusComment',
}

/** The id of a post row ("content.id") or of a comment row ("id"). */
export function rowId(status: PublichStatus, row: JsonMap): string {
  const holder = status === PublichStatus.PublichStatusDynamic ? row.content : row;
  return isJsonMap(holder) ? (scalarText(holder.id) ?? '') : '';
}

const DELETES = {
  [PublichStatus.PublichStatusDynamic]: {
    title: '确定删除此动态吗?',
    message: '动态删除后无法撤回，请谨慎操作',
    send: (id: string) => SquareProvider.deleteDynamic({ id }),
  },
  [PublichStatus.PublichStatusComment]: {
    title: '确定删除此评论吗?',
    message: '评论删除后无法撤回，请谨慎操作',
    send: (id: string) => SquareProvider.deleteComment({ id }),
  },
};

/** The user's own posts and comments, under "动态" and "评论", each deletable. */
export class MyPublishController extends Controller {
  readonly tabs = ['动态', '评论'];
  readonly statusMap = [PublichStatus.PublichStatusDynamic, PublichStatus.PublichStatusComment];
  readonly lists: TabbedListController<PublichStatus, JsonMap, BaseList<JsonMap>>;
  /** The users this user blocked: their posts show as empty rows. */
  blackList: string[] = [];

  constructor(route: Pick<RouteContext, 'parameters'>) {
    super();
    this.lists = new TabbedListController(
      this.statusMap,
      {
        getList: (status, page) =>
          (status === PublichStatus.PublichStatusDynamic
            ? SquareProvider.getHobbiesSqareFeed({
                page,
                from: 'home_index',
                sort: '-id',
                user_id: UserStore.to().userKey,
              })
            : SquareProvider.getMyComment({ page })) as Promise<BaseList<JsonMap>>,
        addData: (status, result, paging) => {
          // The post cards' likes and the fan-outs change a post's map in place: it must be observable.
          if (status === PublichStatus.PublichStatusDynamic && Array.isArray(result.list))
            paging.list.push(...result.list.map((row) => observable(row)));
          else appendRows(result, paging);
        },
      },
      { index: tabIndexOf(route.parameters.index, this.tabs.length) },
    );
    makeObservable(this, { blackList: observableShallow });
  }

  get index(): number {
    return this.lists.index;
  }

  /** The status of the selected tab. */
  get publichStatus(): PublichStatus {
    return this.lists.status;
  }

  override onInit(): void {
    // Read anew on every opening.
    runInAction(() => (this.blackList = []));
    void UserInfoStore.load('blacklist').then(
      (ids) => runInAction(() => this.blackList.push(...ids)),
      (error: unknown) => quorinPrint(error),
    );
  }

  override onReady(): void {
    void this.lists.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  deleteDynamic(id: string): void {
    this.confirmDelete(PublichStatus.PublichStatusDynamic, id);
  }

  deleteComment(id: string): void {
    this.confirmDelete(PublichStatus.PublichStatusComment, id);
  }

  /**
   * Asks, then deletes on the server; the row goes only once the server has
   * deleted it, found by its id, since the list may have changed meanwhile.
   */
  private confirmDelete(status: PublichStatus, id: string): void {
    const { title, message, send } = DELETES[status];
    CommonDialog(
      title,
      message,
      () => {
        send(id).then(
          () => {
            const list = this.lists.tab(status).paging.list;
            const at = list.findIndex((row) => rowId(status, row) === id);
            if (at >= 0) runInAction(() => list.splice(at, 1));
          },
          (error: unknown) => quorinPrint(error),
        );
      },
      () => undefined,
    );
  }
}
