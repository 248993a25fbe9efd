import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { ConfigStore } from '@/stores/config_store';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import { IndexState } from './state';

/** The home course page's report and WeChat check; registered by the main screen, which no view asks for. */
export class IndexController extends Controller {
  readonly state = new IndexState();

  override onReady(): void {
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    void ConfigStore.to().onWechatInstallStatus().catch(quorinPrint);
    runInAction(() => (this.state.isLoading = false));
  }
}
