import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { quoRinLine } from '@/widgets/common/line';
import { touchHeight } from '@/widgets/common/touch_box';

import { BlackListController } from './controller';

const UNBLOCK_HEIGHT = 60;
const UNBLOCK_TOUCH_BOX = touchHeight(w(UNBLOCK_HEIGHT));

const Row = observer(function Row({ index }: { index: number }) {
  const controller = useController(BlackListController);
  const size = w(100);
  return (
    <View>
      <View style={styles.row}>
        {netImageCached(controller.blackImages[index], { width: size, height: size, borderRadius: size / 2 })}
        <Text numberOfLines={1} style={[CustomerTextStyle.size32WeightBoldColor222(), styles.name]}>
          {controller.blackNames[index]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`解除 ${controller.blackNames[index]}`}
          onPress={() => controller.remove(index)}
          style={UNBLOCK_TOUCH_BOX}
        >
          <GradientBox colors={['#FE5B45', '#E02135']} style={styles.unblock}>
            <Text style={CustomerTextStyle.size28Weight400Color666({ color: '#FFFFFF' })}>解除</Text>
          </GradientBox>
        </Pressable>
      </View>
      {quoRinLine('#EEEEEE', '100%')}
    </View>
  );
});

export const BlackListView = observer(function BlackListView() {
  const controller = useController(BlackListController);
  const ids = controller.blackIds.slice();
  return (
    <View style={styles.page} testID="page-/setting/black_list">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>广场黑名单</Text>)}
      <FlatList
        style={styles.page}
        data={ids}
        keyExtractor={(id, i) => `${i}-${id}`}
        renderItem={({ index }) => <Row index={index} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(24) },
  name: { flex: 1, marginHorizontal: w(24) },
  unblock: {
    paddingHorizontal: w(36),
    height: w(UNBLOCK_HEIGHT),
    borderRadius: r(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
