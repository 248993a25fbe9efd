import { makeObservable, observableRef } from 'mobx';

import type { GroupsState } from '@/mixins/group_grid_controller';
import type { Hobbies } from '@/models/square/hobbies_square';

export class MyInterestGroupsState implements GroupsState<Hobbies> {
  groups: Hobbies[] = [];

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}
