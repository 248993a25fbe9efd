import { makeObservable, observable } from 'mobx';

/** The page's observable flags. */
export class H5State {
  /** While true the body is an empty box instead of the web view. */
  isLoading = true;
  showShareButton = false;
  /** The address is not a web page the app opens (only http and https are). */
  blocked = false;

  constructor() {
    makeObservable(this, { isLoading: observable, showShareButton: observable, blocked: observable });
  }
}
