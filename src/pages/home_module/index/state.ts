import { makeObservable, observable } from 'mobx';

export class IndexState {
  isLoading = true;

  constructor() {
    makeObservable(this, { isLoading: observable });
  }
}
