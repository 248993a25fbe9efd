import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import type { ListElement as Work } from '@/models/activity/work_list';
import { activityListSkeleton } from '@/pages/activity_module/activity/skeleton';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { WorkCoverDefaultPicture } from '@/widgets/pictures';
import { PagedRefresher } from '@/widgets/refresh';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { WorkController } from './controller';

const CARD_WIDTH = 336;
const CARD_HEIGHT = 546;
const GAP = 18;

/** One work: its cover, two lines of its text, the author and the date. A tap does nothing. */
export const WorkCard = observer(function WorkCard({ work }: { work: Work }) {
  const top = { topLeft: r(20), topRight: r(20) };
  return (
    <View style={styles.card} testID={`work-${work.id}`}>
      {work.cover === null ? (
        <View style={styles.defaultCover}>
          <WorkCoverDefaultPicture width={w(CARD_WIDTH)} height={w(CARD_WIDTH)} />
        </View>
      ) : (
        netImageCached(work.cover, { width: w(CARD_WIDTH), height: w(CARD_WIDTH), borderRadius: top })
      )}
      <View style={styles.content}>
        <Text numberOfLines={2} style={CustomerTextStyle.size32WeightBoldColor222()}>
          {work.content}
        </Text>
      </View>
      <View style={styles.foot}>
        <View style={styles.author}>
          {AvatarWidget.avatar(work.user.headimgurl, w(40))}
          <View style={{ width: w(10) }} />
          <Text numberOfLines={1} style={[CustomerTextStyle.size26Weight400Color666(), styles.nickname]}>
            {work.user.nickname}
          </Text>
        </View>
        <Text style={[CustomerTextStyle.size32Weight400Color999({ size: w(24) }), styles.date]}>
          {work.createdAt}
        </Text>
      </View>
    </View>
  );
});

export const WorkView = observer(function WorkView() {
  const controller = useController(WorkController);
  const { paging } = controller;
  let body;
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (controller.loading) {
    body = activityListSkeleton();
  } else {
    const items = paging.list.slice();
    body = (
      <PagedRefresher
        controller={paging.refreshController}
        enablePullUp
        onRefresh={paging.onRefresh}
        onLoading={paging.onLoading}
      >
        {(list) => (
          <FlatList
            {...list}
            data={items}
            numColumns={2}
            keyExtractor={(work) => work.id}
            columnWrapperStyle={styles.row}
            contentContainerStyle={items.length ? styles.grid : styles.grow}
            ListEmptyComponent={<EmptyListView subject="作品" />}
            renderItem={({ item }) => <WorkCard work={item} />}
          />
        )}
      </PagedRefresher>
    );
  }
  return (
    <View style={styles.page} testID="page-/works">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>作品</Text>)}
      <View style={styles.page}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  grow: { flexGrow: 1 },
  grid: { paddingHorizontal: w(30), paddingVertical: w(20), rowGap: w(GAP) },
  row: { justifyContent: 'space-between' },
  // As tall as the large-font mode's lines need, never less than the design's.
  card: {
    width: w(CARD_WIDTH),
    minHeight: w(CARD_HEIGHT),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
    overflow: 'hidden',
  },
  defaultCover: { borderTopLeftRadius: r(20), borderTopRightRadius: r(20), overflow: 'hidden' },
  content: { minHeight: w(150), paddingHorizontal: w(20), paddingVertical: w(30) },
  // The date goes under the author where the large-font mode leaves no room beside the name.
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: w(6),
    paddingHorizontal: w(20),
  },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: w(10) },
  nickname: { maxWidth: w(140), flexShrink: 1 },
  date: { marginLeft: 'auto' },
});
