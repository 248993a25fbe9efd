import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { ListElement as Activity } from '@/models/activity/activity_list';
import { RouteRules } from '@/routers/route_rules';
import { ActivityWidget } from '@/widgets/activity/activity_widget';
import { netImageCached } from '@/widgets/common/image_widget';

import { SearchResultFrame, textOf } from '../search_result_frame';
import type { SearchItem } from '../search_result_controller';
import { SearchActivityController } from './controller';

/** The action label needs the whole list element; an item that does not read as one shows none. */
function actionOf(item: SearchItem) {
  try {
    return ActivityWidget.showBtn(Activity.fromJson(item));
  } catch {
    return null;
  }
}

export function SearchActivityRow({ item }: { item: SearchItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => RouteRules.toName('/activity_detail', { arguments: { id: item.id } })}
      style={styles.card}
      testID="search-activity-row"
    >
      {netImageCached(textOf(item, 'cover'), {
        width: w(690),
        height: w(480),
        borderRadius: { topLeft: r(20), topRight: r(20) },
      })}
      <View style={styles.body}>
        {ActivityWidget.title(textOf(item, 'name'))}
        <View style={styles.foot}>
          {ActivityWidget.applyStatus(textOf(item, 'activity_step'), textOf(item, 'sub_title'))}
          {actionOf(item)}
        </View>
      </View>
    </Pressable>
  );
}

export const SearchActivityView = observer(function SearchActivityView() {
  const controller = useController(SearchActivityController);
  return (
    <SearchResultFrame
      controller={controller}
      subject="活动"
      testID="page-/search/activity"
      renderRow={(item) => <SearchActivityRow item={item} />}
    />
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), marginBottom: w(30), overflow: 'hidden' },
  body: { padding: w(30) },
  foot: {
    marginTop: w(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
