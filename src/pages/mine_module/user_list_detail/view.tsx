import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { ArrowRightGrayIcon } from '@/widgets/icons';

import { ListDetailController } from './controller';

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={[styles.label, CustomerTextStyle.bodyText3()]}>{label}</Text>
      <Text style={[styles.value, CustomerTextStyle.bodyText3()]}>{value}</Text>
    </View>
  );
}

export const ListDetailView = observer(function ListDetailView() {
  const controller = useController(ListDetailController);
  return (
    <View style={styles.page} testID="page-/setting/user_list_detail">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>{controller.state.titleName}</Text>,
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {controller.items.map((item, i) => {
          const open = controller.isOpen(i);
          return (
            <View key={`${item.name}-${i}`}>
              {CustomerWidget.line1()}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                onPress={() => controller.toggle(i)}
                style={styles.row}
              >
                <Text style={[styles.fill, CustomerTextStyle.size28WeightBoldColor222()]}>{item.name}</Text>
                <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
                  <ArrowRightGrayIcon size={w(60)} color="#999999" />
                </View>
              </Pressable>
              {open ? (
                <View>
                  {CustomerWidget.line1()}
                  <View style={{ height: w(16) }} />
                  <Detail label="使用目的" value={item.purpose} />
                  <Detail label="使用场景" value={item.scene} />
                  <Detail label="收集数量" value={item.number} />
                  <View style={{ height: w(20) }} />
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(100) },
  fill: { flex: 1 },
  detail: { flexDirection: 'row', marginTop: w(20) },
  label: { flex: 1, alignSelf: 'flex-start' },
  value: { flex: 3, alignSelf: 'center' },
});
