import { makeAutoObservable } from 'mobx';

import { BuildSettings } from '@/values/build_settings';

export class AboutState {
  /** The build's version until the installed package's is read. */
  version: string = BuildSettings.versionName;
  /** The built-in filing line until the configuration's is read. */
  beiAn: string = BuildSettings.beiAn;

  constructor() {
    makeAutoObservable(this);
  }
}
