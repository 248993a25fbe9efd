import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { CollectIcon, CommentIcon, MoreIcon, PraiseIcon, ShareIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { WorkDetailController } from './controller';
import { workDetailSkeleton } from './skeleton';

function BarButton({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.barButton}>
      {icon}
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{label}</Text>
    </View>
  );
}

/** The actions bar; the counts come from the work once it is in, and nothing here reacts to taps. */
const Bottom = observer(function Bottom() {
  const { detail } = useController(WorkDetailController);
  const icon = w(48);
  return (
    <View style={styles.bottom} testID="work-bottom-bar">
      <BarButton icon={<PraiseIcon size={icon} />} label="点赞" />
      <View style={{ width: w(60) }} />
      <BarButton icon={<CollectIcon size={icon} />} label={detail?.collectionNum ?? ''} />
      <View style={{ width: w(60) }} />
      <BarButton icon={<CommentIcon size={icon} />} label="评论" />
      <View style={{ width: w(40) }} />
      <View style={styles.votes}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED })}>
          {detail?.votes ?? ''}
        </Text>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#6B3A12', size: w(24) })}> 票</Text>
      </View>
      <View style={styles.vote}>
        <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>投票</Text>
      </View>
    </View>
  );
});

export const WorkDetailView = observer(function WorkDetailView() {
  const controller = useController(WorkDetailController);
  const actions = [
    <Pressable
      key="share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      onPress={() => void controller.onShare()}
      style={styles.action}
    >
      <ShareIcon size={w(36)} color="#222222" />
    </Pressable>,
    <Pressable key="more" accessibilityRole="button" accessibilityLabel="点赞" style={styles.action}>
      <MoreIcon size={w(36)} />
    </Pressable>,
  ];
  let body: ReactNode = null;
  if (controller.failed) {
    body = (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.fetchData()} />
    );
  } else if (controller.loading) {
    body = workDetailSkeleton();
  }
  return (
    <View style={styles.page} testID="page-/work_detail">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>作品详情</Text>, {
        actions,
      })}
      <View style={styles.page}>{body}</View>
      <Bottom />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: {
    paddingHorizontal: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    height: w(130),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(30),
    paddingVertical: w(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: { alignItems: 'center', justifyContent: 'space-evenly', height: '100%' },
  votes: {
    width: w(170),
    height: w(90),
    backgroundColor: '#FFF1E0',
    borderTopLeftRadius: r(45),
    borderBottomLeftRadius: r(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vote: {
    width: w(169),
    height: w(90),
    backgroundColor: PRICE_RED,
    borderTopRightRadius: r(45),
    borderBottomRightRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
