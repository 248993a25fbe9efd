import { GroupGridController } from '@/mixins/group_grid_controller';
import type { Recommend } from '@/models/square/hobbies_square';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { showInterestGroupsDialog } from '@/widgets/square/dialog_interest_groups';

import { RecommendInterestGroups } from './state';

/** The recommended groups; a tap on one opens its join dialog. */
export class RecommendInterestGroupsController extends GroupGridController<Recommend> {
  readonly state = new RecommendInterestGroups();
  /** The group whose detail is being fetched: a second tap meanwhile opens nothing more. */
  private opening = false;

  protected async fetchGroups(): Promise<Recommend[]> {
    return (await SquareProvider.getHobbiesGroupRecommend({})).list ?? [];
  }

  /** Fetches the group's detail and opens its join dialog, after which the list reloads; a failure opens nothing. */
  async openGroup(group: Recommend): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const id = group.id ?? '';
    try {
      const detail = await SquareProvider.getHobbiesGroupDetail({ id });
      if (this.isClosed) return;
      void showInterestGroupsDialog(id, detail, () => void this.initData());
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.opening = false;
    }
  }
}
