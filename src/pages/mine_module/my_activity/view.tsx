/*
 * Shows the user's activities as cards under status tabs. The view takes its controller from the
 * route host and gives the controller's `lists` to both the tab frame and each tab's body, so the
 * two work on the same selection and rows. Each body gets its status, and its rows are drawn as
 * cards that open the activity's detail page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { scalarText, type JsonMap } from '@/models/common/json_reader';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { ActivityWidget, RegistrationTimeIcon } from '@/widgets/activity/activity_widget';
import { netImageCached } from '@/widgets/common/image_widget';
import { StatusTabBody, StatusTabsPage } from '@/widgets/common/status_tabs';

import { MyActivityController } from './controller';
import { MyActivitySkeleton } from './skeleton';

/**
 * A field that yields no scalar becomes '', so a card with missing data still draws.
 */
const text = (item: JsonMap, key: string) => scalarText(item[key]) ?? '';

/** One activity: its cover, title and registration line; a tap opens the activity. */
function ActivityCard({ item }: { item: JsonMap }) {
  // The detail page gets the id just as the server sent it; only the test id uses its text form.
  // The cover rounds its top corners alone, as the info block sits directly under it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => RouteRules.toName('/activity_detail', { arguments: { id: item.id } })}
      style={styles.card}
      testID={`my-activity-${text(item, 'id')}`}
    >
      {netImageCached(text(item, 'cover'), {
        width: w(690),
        height: w(480),
        borderRadius: { topLeft: r(20), topRight: r(20) },
      })}
      <View style={styles.info}>
        {ActivityWidget.title(text(item, 'name'))}
        <View style={styles.row}>
          <RegistrationTimeIcon size={w(28)} />
          <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.subtitle]} numberOfLines={1}>
            {text(item, 'subtitle')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const MyActivityView = observer(function MyActivityView() {
  const controller = useController(MyActivityController);
  const { lists } = controller;
  // Row keys start with the position, so a repeated id still gives distinct keys: id 7 in the
  // third row is "2-7".
  return (
    <StatusTabsPage
      title="我的活动"
      tabs={controller.tabs}
      lists={lists}
      testID="page-/mine/my_activity"
      renderTab={(status) => (
        <StatusTabBody
          lists={lists}
          status={status}
          skeleton={<MyActivitySkeleton />}
          emptyText="抱歉，没有相关活动!"
          keyOf={(item, i) => `${i}-${text(item, 'id')}`}
          renderItem={({ item }) => <ActivityCard item={item} />}
          testID={`my-activity-tab-${status}`}
        />
      )}
    />
  );
});

/**
 * The w() and r() sizes are computed once, when the module loads. `overflow: 'hidden'` clips the
 * card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), marginBottom: w(30), overflow: 'hidden' },
  info: { padding: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  subtitle: { flex: 1, marginLeft: w(12) },
});
