import { makeObservable, observable } from 'mobx';

export class LoginState {
  /** Whether the agreement box is ticked; a login waits for it. */
  agreement = false;

  constructor() {
    makeObservable(this, { agreement: observable });
  }
}
