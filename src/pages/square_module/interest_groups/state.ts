import { makeObservable, observable, observableRef } from 'mobx';

import type { HobbiesGroupView } from '@/models/square/hobbies_group_view';
import type { ListEle } from '@/models/square/interest_groups_getcoin';

/** What the interest group page shows; the controller fills it. */
export class InterestGroupsStatus {
  /** Until the first load has ended; the skeleton shows meanwhile. */
  isLoading = true;
  poster = '';
  posterRule = '';
  /** The coin tasks; no section shows them yet. */
  coinTasks: ListEle[] = [];
  groupView: HobbiesGroupView | null = null;
  name = '';
  id = '';

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      poster: observable,
      posterRule: observable,
      coinTasks: observableRef,
      groupView: observableRef,
      name: observable,
      id: observable,
    });
  }
}
