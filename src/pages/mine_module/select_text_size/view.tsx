import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, sp, w } from '@/core/screen_util';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { TOOLBAR_HEIGHT } from '@/widgets/common/top_bar';
import { BackArrowIcon } from '@/widgets/icons';

import { ELDER_MODE, NORMAL_MODE, SelectTextSizeController } from './controller';
import { ModePreview, SelectBackground } from './pictures';

const MODES = [
  { mode: ELDER_MODE, title: '长辈模式', lines: ['字大更清晰', '设计更简明'] },
  { mode: NORMAL_MODE, title: '正常模式', lines: ['内容更丰富', '功能更全面'] },
] as const;

const ItemView = observer(function ItemView({ mode, title, lines }: (typeof MODES)[number]) {
  const controller = useController(SelectTextSizeController);
  const selected = controller.selectedMode === mode;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => controller.select(mode)}
      style={[styles.card, selected && styles.selected]}
    >
      <View style={styles.preview}>
        <ModePreview elder={mode === ELDER_MODE} width={w(240)} height={w(360)} />
        <View style={styles.fade} />
      </View>
      <View style={styles.check}>
        <CheckBoxIcon size={w(40)} checked={selected} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

export const SelectTextSizeView = observer(function SelectTextSizeView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="page-/setting/select_text_size">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Text style={styles.barTitle}>模式切换</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={styles.back}
          >
            <BackArrowIcon size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      <View style={styles.page}>
        <SelectBackground />
        <ScrollView contentContainerStyle={styles.body}>
          {MODES.map((m) => (
            <View key={m.mode}>
              <View style={{ height: w(25) }} />
              <ItemView {...m} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: PRICE_RED, elevation: 0.2, zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  barTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 18, textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: w(30), paddingBottom: w(40) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
    padding: w(20),
    borderWidth: w(4),
    borderColor: 'transparent',
  },
  selected: { borderColor: '#E02135' },
  preview: { backgroundColor: '#F5F5F5', borderRadius: r(16), overflow: 'hidden' },
  fade: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: w(260),
    height: w(35),
    backgroundColor: '#FFFFFF',
    opacity: 0.8,
  },
  check: { marginTop: w(70), marginLeft: w(24) },
  texts: { marginTop: w(70), marginLeft: w(20), flex: 1 },
  title: { fontWeight: '700', fontSize: sp(50), color: '#222222' },
  line: { fontSize: sp(40), color: '#999999', marginTop: w(40) },
});
