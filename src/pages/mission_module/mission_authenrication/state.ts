import { makeAutoObservable } from 'mobx';

export class MissionAuthenricationState {
  /** The skeleton shows until the page is ready. */
  loading = true;
  /** All three fields hold text. */
  canSubmit = false;

  constructor() {
    makeAutoObservable(this);
  }
}
