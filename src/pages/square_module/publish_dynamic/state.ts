import { makeObservable, observable, observableRef } from 'mobx';

import type { ListUserJoin } from '@/models/square/hobbies_user_join';
import type { ImageBean } from '@/widgets/square/picker_image/image_bean';

export class PublicDynamicState {
  /** The joined groups have come; until then the body is the skeleton. */
  isLoaded = false;
  /** The user has joined no group: the body asks them to join one. */
  noGroup = false;
  /** The groups could not be loaded: the failure view, whose tap loads them again. */
  failed = false;
  groupList: ListUserJoin[] = [];
  /** The position of the chosen group in `groupList`; always exactly one. */
  readonly groupIndex = observable.array<number>([0]);
  /** The positions of the chosen topics in the group's topics, in the order chosen; at most three. */
  readonly topicIndex = observable.array<number>([]);
  /** The picked pictures or video, in grid order; the picker block fills and reorders it. */
  readonly imageList = observable.array<ImageBean>([], { deep: false });

  constructor() {
    makeObservable(this, {
      isLoaded: observable,
      noGroup: observable,
      failed: observable,
      groupList: observableRef,
    });
  }
}
