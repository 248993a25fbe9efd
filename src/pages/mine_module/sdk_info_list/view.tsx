import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';

import { SDK_INTRO, SdkInfoListController, type SdkRow } from './controller';

const LINES: readonly [string, keyof SdkRow][] = [
  ['第三方公司名称', 'name'],
  ['产品/服务', 'productName'],
  ['涉及个人信息', 'userinfo'],
  ['使用场景', 'scene'],
  ['使用目的', 'purpose'],
  ['共享方式', 'share'],
  ['第三方链接', 'url'],
];

function DetailInfo({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      <Text style={styles.grey}>{` ${value} \n`}</Text>
    </Text>
  );
}

export const SdkInfoListView = observer(function SdkInfoListView() {
  const controller = useController(SdkInfoListController);
  return (
    <View style={styles.page} testID="page-/setting/sdk_info_list">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>第三方sdk目录</Text>)}
      <ScrollView contentContainerStyle={styles.body}>
        {controller.sdkList.map((row, i) => (
          <View key={i} style={{ marginTop: w(50) }}>
            {i === 0 ? <Text style={[styles.bold, styles.intro]}>{SDK_INTRO}</Text> : null}
            {LINES.map(([label, key]) => (
              <DetailInfo key={key} label={label} value={row[key]} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: w(30), paddingBottom: w(60) },
  intro: { marginTop: w(20), marginBottom: w(80) },
  line: { textAlign: 'left' },
  bold: { fontWeight: '700', fontSize: sp(32), color: '#222222' },
  grey: { fontSize: sp(32), color: '#666666' },
});
