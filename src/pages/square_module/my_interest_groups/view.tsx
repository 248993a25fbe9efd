import { useController } from '@/core/route_host';
import type { Hobbies } from '@/models/square/hobbies_square';
import { RouteRules } from '@/routers/route_rules';
import { GroupGridPage } from '@/widgets/square/group_grid_page';
import { myInterestGroupsItem } from '@/widgets/square/square_cards';

import { MyInterestGroupsController } from './controller';

const _buildItem = (group: Hobbies) =>
  myInterestGroupsItem(group, () =>
    RouteRules.toName('/interest_groups', { arguments: { name: group.name, id: group.id } }),
  );

export function MyInterestGroupsView() {
  const controller = useController(MyInterestGroupsController);
  return (
    <GroupGridPage
      controller={controller}
      title="我的兴趣组"
      route="/my_interest_groups"
      renderItem={_buildItem}
      keyOf={(group) => group.id ?? ''}
    />
  );
}
