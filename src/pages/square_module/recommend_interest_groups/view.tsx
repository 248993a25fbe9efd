import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, sp, w } from '@/core/screen_util';
import type { Recommend } from '@/models/square/hobbies_square';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/widgets/common/image_widget';
import { GroupGridPage } from '@/widgets/square/group_grid_page';
import { RedPacketRain } from '@/widgets/square/red_rain';
import { ViewRecommendDynamicsFlipper } from '@/widgets/square/view_recommend_dynamics_flipper';

import { RecommendInterestGroupsController } from './controller';

/** A recommended group's card: cover, name, members as received, the rain status line, and the rain over it all. */
const RecommendInterestGroupsItem = observer(function RecommendInterestGroupsItem({
  group,
  onTap,
}: {
  group: Recommend;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      testID={`recommend-group-${group.id ?? ''}`}
    >
      {netImageCached(group.cover[0] ?? '', {
        width: w(336),
        height: w(180),
        borderRadius: { topLeft: r(20), topRight: r(20) },
      })}
      <Text
        style={[styles.name, CustomerTextStyle.size28WeightBoldColor222()]}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {group.name ?? ''}
      </Text>
      <Text style={styles.members} numberOfLines={1}>{`${group.number ?? ''}人`}</Text>
      <View style={styles.status}>
        <ViewRecommendDynamicsFlipper recommend={group} />
      </View>
      <View style={styles.rain}>
        <RedPacketRain width={w(336)} height={w(328)} groupEnvelope={group.groupEnvelope} />
      </View>
    </Pressable>
  );
});

/** The tickers and the rain read their group once: a card shown for another group starts afresh. */
export const recommendInterestGroupsItem = (group: Recommend, onTap: () => void) => (
  <RecommendInterestGroupsItem key={group.id ?? ''} group={group} onTap={onTap} />
);

export function RecommendInterestGroupsView() {
  const controller = useController(RecommendInterestGroupsController);
  const _buildItem = (group: Recommend) =>
    recommendInterestGroupsItem(group, () => void controller.openGroup(group));
  return (
    <GroupGridPage
      controller={controller}
      title="热门兴趣组"
      route="/recommend_interest_groups"
      renderItem={_buildItem}
      keyOf={(group) => group.id ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(336),
    height: w(328),
    backgroundColor: '#F5F6F9',
    borderRadius: r(20),
    overflow: 'hidden',
  },
  name: { position: 'absolute', left: w(20), top: w(201), maxWidth: w(200) },
  members: { position: 'absolute', right: w(20), top: w(201), fontSize: sp(24), color: '#999999' },
  status: { position: 'absolute', left: w(20), top: w(260) },
  rain: { position: 'absolute', left: 0, top: 0 },
});
