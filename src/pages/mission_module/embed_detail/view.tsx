import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { formatTimestampTwo } from '@/utils/common/time';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { BeansIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { beanText, secondsText } from '../amounts';
import { EmbedDetailController } from './controller';

export function RecordRow({ record }: { record: JsonMap }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={CustomerTextStyle.size32Weight400Color222()}>
          {optionalText(record.scenario_desc)}
        </Text>
        <View style={{ height: w(10) }} />
        <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>
          {secondsText(record.created_at, formatTimestampTwo) ?? ''}
        </Text>
      </View>
      <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED })}>
        {`+${beanText(record.bean)}`}
      </Text>
      <View style={{ width: w(8) }} />
      <BeansIcon size={w(36)} />
    </View>
  );
}

export const EmbedDetailView = observer(function EmbedDetailView() {
  const controller = useController(EmbedDetailController);
  const { paging } = controller;
  const records = paging.list.slice();
  return (
    <View style={styles.page} testID="page-/mine/embed_detail">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>充值记录</Text>)}
      {controller.failed && records.length === 0 ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <PagedRefresher
          controller={paging.refreshController}
          enablePullUp
          onRefresh={controller.onIndexRefresh}
          onLoading={paging.onLoading}
          testID="bean-records"
        >
          {(list) => (
            <FlatList
              {...list}
              data={records}
              keyExtractor={(_, i) => String(i)}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => <RecordRow record={item} />}
            />
          )}
        </PagedRefresher>
      )}
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(30) },
  rowText: { flex: 1, marginRight: w(20) },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: w(30), backgroundColor: '#EEEEEE' },
});
