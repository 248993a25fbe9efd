import { GroupGridController } from '@/mixins/group_grid_controller';
import type { Hobbies } from '@/models/square/hobbies_square';
import { SquareProvider } from '@/providers/square_provider';

import { MyInterestGroupsState } from './state';

/** The groups the user has joined. */
export class MyInterestGroupsController extends GroupGridController<Hobbies> {
  readonly state = new MyInterestGroupsState();

  protected async fetchGroups(): Promise<Hobbies[]> {
    return (await SquareProvider.getHobbiesGroupIndex({})).list ?? [];
  }
}
