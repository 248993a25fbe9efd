import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil, TEXT_SIZE_KEY } from '@/shop_module/utils/font_size_utils';

export const NORMAL_MODE = 1;
export const ELDER_MODE = 2;

export class SelectTextSizeController extends Controller {
  /** 1 normal, 2 elder; 0 until read. */
  selectedMode = 0;

  constructor() {
    super();
    makeObservable(this, { selectedMode: observable });
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    const scale = Number.parseFloat(StorageService.to().getString(TEXT_SIZE_KEY, { defaultValue: '1.0' }));
    runInAction(() => (this.selectedMode = scale === 1.4 ? ELDER_MODE : NORMAL_MODE));
  }

  /** A tap on a card: the chosen mode is stored and announced; the selected one does nothing. */
  select(mode: number): void {
    if (mode === this.selectedMode) return;
    if (mode === ELDER_MODE) {
      FontSizeUtil.to().setTextTypeFour();
      Toast.showSuccess('已启用长辈模式');
    } else {
      FontSizeUtil.to().setTextTypeDefualt();
      Toast.showSuccess('已启用正常模式');
    }
    runInAction(() => (this.selectedMode = mode));
  }
}
