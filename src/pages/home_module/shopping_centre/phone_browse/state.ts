import { makeObservable, observable, observableRef } from 'mobx';

export class PhoneBrowseState {
  /** The arguments have been read. */
  isLoaded = false;
  imageList: string[] = [];
  currentIndex = 0;
  imageCount = 0;

  constructor() {
    makeObservable(this, {
      isLoaded: observable,
      imageList: observableRef,
      currentIndex: observable,
      imageCount: observable,
    });
  }
}
