import { makeObservable, observable } from 'mobx';

export class HealthPlanRemindState {
  /** The exercise video's address. */
  playurl = '';
  /** The app's text scale, from "text_size_type". */
  textScale = 1.0;
  /** The video's address or the video itself failed: the video area waits for a tap to try again. */
  videoFailed = false;

  constructor() {
    makeObservable(this, { playurl: observable, textScale: observable, videoFailed: observable });
  }
}
