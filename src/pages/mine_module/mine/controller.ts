import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { UserStore } from '@/stores/user_store';

/** The me tab; the main screen registers it. */
export class MineController extends Controller {
  /** The newspaper membership state; null while there is none to show. */
  bankVip: unknown = null;

  constructor() {
    super();
    makeObservable(this, { bankVip: observableRef });
  }

  async getBankVipData(): Promise<void> {
    if (!UserStore.to().isLogin) {
      runInAction(() => (this.bankVip = null));
      return;
    }
    const state = await NewsPaperProvider.getNewspaperMemberIndex();
    runInAction(() => (this.bankVip = state));
  }
}
