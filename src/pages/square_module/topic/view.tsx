import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { isJsonMap } from '@/models/common/json_reader';
import { Topic } from '@/models/square/hobbies_group_view';
import { idText } from '@/routers/route_arguments';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { hotTopicItem } from '@/widgets/square/topic_view';

import { TopicController } from './controller';

export const TopicView = observer(function TopicView() {
  const controller = useController(TopicController);
  const { paging } = controller;
  const topics = paging.list.slice();
  return (
    <View style={styles.page} testID="page-/topic_list">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>话题列表</Text>)}
      {controller.failed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <View style={styles.body}>
          <PagedRefresher
            controller={paging.refreshController}
            enablePullUp
            onRefresh={controller.initData}
            onLoading={paging.onLoading}
            testID="topic-rows"
          >
            {(list) => (
              <FlatList
                {...list}
                data={topics}
                keyExtractor={(topic, i) => `${String(topic?.id)}-${i}`}
                ItemSeparatorComponent={Gap}
                renderItem={({ item, index }) =>
                  // The row reads the views of the map, which a tap raises without a redraw.
                  isJsonMap(item)
                    ? hotTopicItem(
                        Topic.fromJson(item),
                        () => controller.topiclistChange(index),
                        idText(item.views),
                      )
                    : null
                }
              />
            )}
          </PagedRefresher>
        </View>
      )}
    </View>
  );
});

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginHorizontal: w(30) },
  gap: { height: w(18) },
});
