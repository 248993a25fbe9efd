/**
 * The health advice of the stored self-test result: a header naming the
 * constitution type, one section per advice category, and the way on to the
 * exercise plan.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, w } from '@/core/screen_util';
import { HealthPageFrame } from '@/pages/home_module/health_test/health_frame';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';

import { HealthSuggenstionController } from './controller';

export const TITLE = '养生建议';
export const AI_NOTE = '以下内容为AI提供，不构成任何专业建议。';
export const PLAN_TEXT = '去制定养生计划';

const RED = '#E02135';

export const adviceHeading = (type: string) => `针对${type}的养生建议`;

export const HealthSuggenstionView = observer(function HealthSuggenstionView() {
  const controller = useController(HealthSuggenstionController);
  const { state } = controller;
  return (
    <HealthPageFrame title={TITLE} testID="page-/health_suggenstion">
      <View style={styles.card}>
        <GradientBox
          colors={['#FEF2E3', '#FFFFFF']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.band}
        />
        <ScrollView testID="health-advice-list">
          <View style={styles.header}>
            <Text style={CustomerTextStyle.size32WeightBoldColor222()}>
              {adviceHeading(state.constitutionType)}
            </Text>
            <Text style={[styles.note, { fontSize: FontSizeUtil.fontSize24 }]}>{AI_NOTE}</Text>
          </View>
          {controller.categories.map((category) => (
            <AdviceSection
              key={category}
              category={category}
              advice={state.adviceByCategory.get(category) ?? ''}
            />
          ))}
          <View style={styles.closingGap} />
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => controller.openPlan()}>
          <GradientBox colors={['#FE5B45', RED]} {...HORIZONTAL} style={styles.button}>
            <Text style={[styles.buttonText, { fontSize: FontSizeUtil.fontSize32 }]}>{PLAN_TEXT}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </HealthPageFrame>
  );
});

const AdviceSection = observer(function AdviceSection({
  category,
  advice,
}: {
  category: string;
  advice: string;
}) {
  const size28 = FontSizeUtil.fontSize28;
  return (
    <View style={styles.section} testID="health-advice-section">
      <View style={styles.headingRow}>
        <View style={styles.redBar} />
        <Text style={[styles.heading, { fontSize: size28 }]}>{category}</Text>
      </View>
      <View style={styles.adviceRow}>
        <CheckBoxIcon size={w(40)} checked />
        <Text style={[styles.advice, { fontSize: size28, lineHeight: size28 * 1.4 }]}>{advice}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    overflow: 'hidden',
    marginTop: w(10),
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: w(500) },
  header: { paddingHorizontal: w(30), paddingTop: w(40), paddingBottom: w(10) },
  note: { color: '#999999', marginTop: w(12) },
  section: { paddingHorizontal: w(30), paddingTop: w(30) },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
  redBar: { width: w(8), height: w(28), borderRadius: w(4), backgroundColor: RED, marginRight: w(14) },
  heading: { color: '#222222', fontWeight: '700' },
  adviceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  advice: { flex: 1, color: '#222222', marginLeft: w(16) },
  closingGap: { height: w(40) },
  bottom: { height: h(150), alignItems: 'center', justifyContent: 'center' },
  button: {
    width: w(690),
    height: w(92),
    borderRadius: w(46),
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
