/** The assistants ("智能体"): the constitution self-test is open, the others are still in training. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/core/screen_util';
import {
  AiLogoIcon,
  DeepseekAiHeaderPicture,
  DeepseekAiNoHeaderPicture,
} from '@/pages/home_module/deepseek/pictures';
import { openSelfTest } from '@/pages/home_module/deepseek/self_test_entry';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';

/**
 * Colours run straight down: x stays at 0.5 while y goes from 0 to 1, so the first colour is at
 * the top edge and the last at the bottom. Spread into GradientBox as its start and end, like the
 * imported HORIZONTAL.
 */
const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
/**
 * Shown in this order, one grey card per entry. Each title is also its card's React key, so two
 * entries must not share the same text.
 */
export const CLOSED_ASSISTANTS = ['AI旅行助理(暂未开放)', 'AI陪伴陪聊助理(暂未开放)'] as const;

/**
 * Stacks the header, the open card and one closed card per title on a single gradient panel that
 * scrolls as a whole. The card components are constants declared further down, which works because
 * they are looked up only when this renders, after the module has loaded.
 */
export const DiscoverDeepseekView = observer(function DiscoverDeepseekView() {
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID="discover-deepseek">
      <GradientBox colors={['#FEF2E3', '#FFFFFF']} {...VERTICAL} style={styles.panel}>
        <View style={styles.header}>
          <AiLogoIcon size={w(50)} />
          <Text style={[styles.headerText, { fontSize: FontSizeUtil.fontSize32 }]}>智能体</Text>
        </View>
        <OpenAssistantCard />
        {CLOSED_ASSISTANTS.map((title) => (
          <ClosedAssistantCard key={title} title={title} />
        ))}
      </GradientBox>
    </ScrollView>
  );
});

/** The self-test's card; only its "去体验" reacts. */
const OpenAssistantCard = observer(function OpenAssistantCard() {
  // The gradient comes first and is absolutely positioned, so it lies under the other children and
  // takes no room in the row. The texts take the remaining width, which pushes the button to the
  // right edge. The picture uses the smaller of w(60) and h(60) to stay square and inside the
  // w(80) circle.
  return (
    <View style={styles.card}>
      <GradientBox colors={['#FFE6DF', '#FFF6EE']} {...HORIZONTAL} style={styles.cardBackground} />
      <View style={[styles.circle, { backgroundColor: '#FFC1B9' }]}>
        <View style={styles.headerClip}>
          <DeepseekAiHeaderPicture size={Math.min(w(60), h(60))} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: FontSizeUtil.fontSize26 }]} numberOfLines={1}>
          AI体质测试助理
        </Text>
        <Text style={[styles.subtitle, { fontSize: FontSizeUtil.fontSize24 }]} numberOfLines={1}>
          {'专业  准确  快速'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={openSelfTest} testID="discover-try">
        <GradientBox colors={['#FEF2E3', '#FFFFFF']} {...VERTICAL} style={styles.tryButton}>
          <Text style={[styles.tryText, { fontSize: FontSizeUtil.fontSize26 }]}>去体验</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

/** An assistant still in training: it does nothing when tapped. */
const ClosedAssistantCard = observer(function ClosedAssistantCard({ title }: { title: string }) {
  // The badge is a sibling of the circle, not its child, because the circle hides its overflow and
  // would cut it off. Its place runs from w(52) to w(100) beyond the w(80) circle, so the text has
  // w(128) of room.
  return (
    <View style={styles.card}>
      <GradientBox colors={['#EFEFEF', '#F8F8F8']} {...HORIZONTAL} style={styles.cardBackground} />
      <View>
        <View style={[styles.circle, { backgroundColor: '#CCCCCC' }]}>
          <DeepseekAiNoHeaderPicture size={w(40)} />
        </View>
        {/* Over the circle's right edge, as wide as its text. */}
        <View style={styles.badgePlace} pointerEvents="none">
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              训练中
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: FontSizeUtil.fontSize26 }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: FontSizeUtil.fontSize24 }]} numberOfLines={1}>
          正在训练中...
        </Text>
      </View>
    </View>
  );
});

/**
 * Built once, when the module loads, so these sizes are fixed from then on. The FontSizeUtil sizes
 * are therefore passed inline at each render; only the badge has its font size here. The circle's
 * radius must stay half its width to keep it round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  panel: { marginHorizontal: w(20), borderRadius: w(20), paddingBottom: h(40) },
  header: { height: h(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) },
  headerText: { color: '#222222', marginLeft: w(12) },
  card: {
    height: h(120),
    marginTop: h(30),
    marginHorizontal: w(20),
    borderRadius: w(20),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
  },
  cardBackground: { ...StyleSheet.absoluteFill },
  circle: {
    width: w(80),
    height: w(80),
    borderRadius: w(40),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerClip: { borderRadius: w(30), overflow: 'hidden' },
  badgePlace: { position: 'absolute', top: -w(14), left: w(52), right: -w(100), alignItems: 'flex-start' },
  badge: {
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    backgroundColor: 'rgba(51,51,51,0.5)',
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    borderBottomRightRadius: w(8),
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(16) },
  texts: { flex: 1, marginLeft: w(20) },
  title: { color: '#222222' },
  subtitle: { color: '#666666', marginTop: w(6) },
  tryButton: { borderRadius: w(100), paddingHorizontal: w(20), paddingVertical: w(10) },
  tryText: { color: '#FF5252', fontWeight: '700' },
});
