import { makeObservable, observable } from 'mobx';

/** The topic's header, copied from its reply. */
export class TopicDetailState {
  /** Until the first topic reply; the skeleton shows meanwhile. */
  isLoading = true;
  name = '';
  cover = '';
  description = '';
  /** The count of participants as decimal text. */
  views = '0';

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      name: observable,
      cover: observable,
      description: observable,
      views: observable,
    });
  }
}
