import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { NewspaperCourse } from '@/models/mine/newspaper_course';
import { courseIdsParams, NewsPaperProvider } from '@/providers/news_paper_provider';
import { RefreshUserCouser } from '@/routers/refresh';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { PostalState } from './state';

/** How many courses the reading card gives. */
export const COURSE_COUNT = 4;

/** The reading card's rewards: four courses chosen once, and the newspaper. */
export class PostalController extends Controller {
  readonly state = new PostalState();
  private sending = false;

  override onReady(): void {
    void this._initData();
  }

  /** Loads the offered courses afresh. */
  async _initData(): Promise<void> {
    runInAction(() => {
      this.state.courseList = [];
      this.state.loadFailed = false;
    });
    let reply: NewspaperCourse;
    try {
      reply = NewspaperCourse.fromJson(await NewsPaperProvider.getNewspaperCourse());
    } catch (e) {
      // The client has reported it; a refusal brings no courses either.
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.state.loadFailed = true));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.state.received = reply.isReceived;
      this.state.courseList = reply.list ?? [];
    });
  }

  /** The failure view's tap. */
  retry(): void {
    void this._initData();
  }

  /** Ticks or unticks a course; at most four. */
  onclickSelCourse(id: string): void {
    const ids = this.state.selectedIds;
    if (ids.includes(id)) {
      runInAction(() => (this.state.selectedIds = ids.filter((i) => i !== id)));
    } else if (ids.length >= COURSE_COUNT) {
      Toast.show('最多选择4门课程哦。');
    } else {
      runInAction(() => (this.state.selectedIds = [...ids, id]));
    }
  }

  /** "确定": sends exactly four, in the order ticked, once; then reloads here and on the study tab. */
  async sureSel(): Promise<void> {
    const ids = this.state.selectedIds;
    if (ids.length !== COURSE_COUNT) {
      Toast.show(`您选择了${ids.length}课程,需要选择4门课程。`);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      // A refusal shows the server's message and reloads all the same.
      await NewsPaperProvider.sendNewspaperVipCourse(courseIdsParams(ids));
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    void this._initData();
    void RefreshUserCouser();
  }
}
