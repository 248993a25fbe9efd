import { makeObservable, observableRef } from 'mobx';

import type { GroupsState } from '@/mixins/group_grid_controller';
import type { Recommend } from '@/models/square/hobbies_square';

/** The state of the recommended groups page. */
export class RecommendInterestGroups implements GroupsState<Recommend> {
  groups: Recommend[] = [];

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}
