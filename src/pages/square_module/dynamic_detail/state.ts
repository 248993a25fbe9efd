import { makeObservable, observable, observableShallow } from 'mobx';

import type { ListElement } from '@/models/square/square_comment_list';

export class DynamicDetailState {
  /** The comments loaded so far, page after page. */
  commentList: ListElement[] = [];
  /** The skeleton shows until the post and the first recommendations are in. */
  isLoading = true;
  /** "1" for a post waiting for review; the route's "status" once the page is ready. */
  status = '0';

  constructor() {
    makeObservable(this, { commentList: observableShallow, isLoading: observable, status: observable });
  }
}
