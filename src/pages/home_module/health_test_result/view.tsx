/**
 * The self-test's result: the score on the gauge, the constitution type and
 * its description on a scrolling card, over the buttons to a new test and to
 * the health advice.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import { useController } from '@/core/route_host';
import { h, w } from '@/core/screen_util';
import { HealthPageFrame } from '@/pages/home_module/health_test/health_frame';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';

import { ArcProgressWidget } from './arc_progress_widget';
import { HealthTestResultController } from './controller';

/**
 * These texts are exported as plain constants and rendered below exactly as written. The wording
 * and punctuation given here are what appears on the screen.
 */
export const TITLE = '体质测试';
export const CARD_TITLE = '您的体质测试结果';
export const AI_NOTE = '以下内容为AI提供，不构成任何专业建议。';
/**
 * Used twice in TypeLine, once in the drawn text and once in the accessibility label, so a change
 * here keeps what is seen and what is read aloud the same.
 */
export const TYPE_LEAD = '您的体质为:';
export const DESCRIPTION_HEADING = '体质描述';
export const RETEST_TEXT = '重新测试';
export const ADVICE_TEXT = '查看养生建议';

/**
 * Shared by the gradients' end colours, the pill borders, the small bar and the retest text. The
 * style sheet reads it while the module loads, so it must stay declared above `styles`.
 */
const RED = '#E02135';
/**
 * Spread into GradientBox as its `start` and `end` props. Both points keep x at 0.5, so the colour
 * changes only with y.
 */
const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/**
 * The card has flex 1 and takes the height the button row leaves, and its content scrolls inside
 * it, so the buttons stay in place however long the description is. Both buttons only call the
 * controller. TypeLine is declared further down as a const, which works because it is first read
 * at render, after the whole module has run.
 */
export const HealthTestResultView = observer(function HealthTestResultView() {
  const controller = useController(HealthTestResultController);
  // Only the reference is taken here. The score, type and description are read in the JSX below,
  // inside the observer's render, which is where MobX tracks them.
  const { state } = controller;
  return (
    <HealthPageFrame title={TITLE} testID="page-/health_test_result">
      <View style={styles.card}>
        <ScrollView testID="health-result-card">
          <GradientBox colors={['#FEF2E3', '#FFFFFF']} {...VERTICAL} style={styles.header}>
            <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{CARD_TITLE}</Text>
            <Text style={[styles.note, { fontSize: FontSizeUtil.fontSize24 }]}>{AI_NOTE}</Text>
            <View style={styles.gauge}>
              <ArcProgressWidget progress={state.score} strokeWidth={w(16)} />
            </View>
          </GradientBox>
          <TypeLine type={state.constitutionType} />
          <View style={styles.divider} />
          <View style={styles.section}>
            <View style={styles.headingRow}>
              <View style={styles.redBar} />
              <Text style={[styles.heading, { fontSize: FontSizeUtil.fontSize30 }]}>
                {DESCRIPTION_HEADING}
              </Text>
            </View>
            <Text
              style={[
                styles.description,
                { fontSize: FontSizeUtil.fontSize28, lineHeight: FontSizeUtil.fontSize28 * 1.5 },
              ]}
              testID="health-result-description"
            >
              {state.description}
            </Text>
          </View>
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => controller.retest()} style={styles.buttonPlace}>
          <GradientBox colors={['#F8F5FE', '#FFFFFF']} {...HORIZONTAL} style={styles.button}>
            <Text style={[styles.retestText, { fontSize: FontSizeUtil.fontSize30 }]}>{RETEST_TEXT}</Text>
          </GradientBox>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.openAdvice()}
          style={styles.buttonPlace}
        >
          <GradientBox colors={['#FE5B45', RED]} {...HORIZONTAL} style={styles.button}>
            <Text style={[styles.adviceText, { fontSize: FontSizeUtil.fontSize30 }]}>{ADVICE_TEXT}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </HealthPageFrame>
  );
});

/** "您的体质为:" and the type on one centred line, the whole line painted with a red gradient from top to bottom. */
const TypeLine = observer(function TypeLine({ type }: { type: string }) {
  // useId can return characters such as colons, which do not belong in a `url(#...)` reference, so
  // everything but letters and digits is dropped: ":r1:" gives "typeliner1". An id per instance
  // keeps two lines from sharing one gradient.
  const id = `typeline${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Zero means not measured yet. The SVG needs a width to centre its text at width / 2, so nothing
  // is drawn until onLayout reports one.
  const [width, setWidth] = useState(0);
  const lead = FontSizeUtil.fontSize30;
  const big = FontSizeUtil.fontSize40;
  // The height depends on the font size alone, so the row has its full height before the SVG
  // appears and nothing below it jumps. SVG places text by its baseline, hence the shift of 0.35
  // of the big size below the middle: with a big size of 40 the height is 60 and the baseline lies
  // at 30 + 14 = 44.
  const height = big * 1.5;
  return (
    <View
      style={[styles.typeLine, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={`${TYPE_LEAD}${type}`}
      testID="health-result-type"
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FE5B45" />
              <Stop offset="1" stopColor={RED} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={width / 2}
            y={height / 2 + big * 0.35}
            textAnchor="middle"
            fontWeight="bold"
            fill={`url(#${id})`}
          >
            <TSpan fontSize={lead}>{TYPE_LEAD}</TSpan>
            <TSpan fontSize={big}>{type}</TSpan>
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
});

/**
 * Evaluated once, when the module loads; the FontSizeUtil sizes are passed inline instead, so they
 * are read again at each render. The card's hidden overflow clips the header's gradient to the
 * rounded corners. In buttonPlace the padding of 4 and the margin of -4 cancel out, so the larger
 * touch box leaves the layout as it was.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    overflow: 'hidden',
    marginTop: w(10),
  },
  header: { alignItems: 'center', paddingTop: w(40), paddingBottom: w(10) },
  note: { color: '#999999', marginTop: w(12) },
  gauge: { marginTop: w(40) },
  typeLine: { marginHorizontal: w(30), marginVertical: w(20) },
  divider: { height: w(2), backgroundColor: '#F0F0F0', marginHorizontal: w(30) },
  section: { paddingHorizontal: w(30), paddingVertical: w(30) },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  redBar: { width: w(8), height: w(30), borderRadius: w(4), backgroundColor: RED, marginRight: w(14) },
  heading: { color: '#222222', fontWeight: '700' },
  description: { color: '#444444' },
  buttons: { height: h(154), flexDirection: 'row', alignItems: 'center' },
  // The 88w pill in a touch box that reaches into its row's height.
  buttonPlace: { flex: 1, paddingVertical: 4, marginVertical: -4 },
  buttonGap: { width: w(30) },
  button: {
    height: w(88),
    borderRadius: w(44),
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retestText: { color: RED },
  adviceText: { color: '#FFFFFF', fontWeight: '700' },
});
