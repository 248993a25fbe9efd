import { makeAutoObservable } from 'mobx';

import { w } from '@/core/screen_util';

/** Design units of the header before and around its measurement. */
export const HEADER_START = 795;
export const HEADER_COVER_PART = 450;
export const INFO_PANEL_FALLBACK = 322;

export class ActivityDetailState {
  /** The collapsing header's full height in logical pixels; follows each measurement. */
  headerHeight = w(HEADER_START);

  constructor() {
    makeAutoObservable(this);
  }
}
