/**
 * The self-test: the progress, the question and its four answers over the
 * next or submit button; while the AI calculates, a turning dial; when it
 * fails, a way to submit again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { HealthTestController, QUESTION_COUNT } from './controller';
import { HealthPageFrame } from './health_frame';
import { AiCalculationFailedPicture, AiCountPicture } from './pictures';
import { HealthTestSkeleton } from './skeleton';
import { TestStatus } from './state';

export const TITLE = '体质测试';
export const PROGRESS_LABEL = '当前进度';
export const NEXT_TEXT = '下一题';
export const SUBMIT_TEXT = '提交';
export const CALCULATING_TEXT = '请稍等，AI在计算中...';
export const FAILED_TEXT = 'AI计算失败，请重新提交···';
export const RESUBMIT_TEXT = '重新提交';

const RED = '#E02135';
const PALE_RED = '#FFF4F2';
const TEST_ID = 'page-/health_test';

export const HealthTestView = observer(function HealthTestView() {
  const controller = useController(HealthTestController);
  const { state } = controller;
  if (state.loadFailed) {
    return (
      <HealthPageFrame title={TITLE} testID={TEST_ID}>
        <IndicatorWidget
          status={SourceStatus.fullScreenFailed}
          onRetry={() => void controller.loadQuestions()}
        />
      </HealthPageFrame>
    );
  }
  if (state.isLoading) {
    return (
      <View style={styles.fill} testID={TEST_ID}>
        <PageWithBack>
          <HealthTestSkeleton />
        </PageWithBack>
      </View>
    );
  }
  let body;
  if (state.status === TestStatus.calculating) body = <Calculating />;
  else if (state.status === TestStatus.failed) body = <Failed onRetry={() => void controller.pullAnswer()} />;
  else body = <Questionnaire controller={controller} />;
  return (
    <HealthPageFrame title={TITLE} testID={TEST_ID}>
      {body}
    </HealthPageFrame>
  );
});

const Questionnaire = observer(function Questionnaire({ controller }: { controller: HealthTestController }) {
  const { state } = controller;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="health-test-questions">
        <Progress answered={state.currentIndex} />
        <Text style={[styles.question, { fontSize: FontSizeUtil.fontSize32 }]} testID="health-test-question">
          {state.currentQuestion}
        </Text>
        {controller.options.map((option, i) => (
          <OptionRow
            key={option}
            text={option}
            chosen={state.choice === i}
            onPress={() => controller.choose(i)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {controller.readyToSubmit ? (
          <Pill gradient text={SUBMIT_TEXT} onPress={() => void controller.submit()} />
        ) : (
          <Pill text={NEXT_TEXT} onPress={() => controller.nextTopic()} />
        )}
      </View>
    </View>
  );
});

const Progress = observer(function Progress({ answered }: { answered: number }) {
  const size = { fontSize: FontSizeUtil.fontSize28 };
  return (
    <View style={styles.progress}>
      <Text style={[styles.progressLabel, size]}>{PROGRESS_LABEL}</Text>
      <View style={styles.track} testID="health-test-progress">
        <View
          style={[styles.fillBar, { width: `${(answered / QUESTION_COUNT) * 100}%` }]}
          testID="health-test-progress-fill"
        />
      </View>
      <Text style={[styles.count, size]} testID="health-test-count">
        <Text style={styles.countDone}>{answered}</Text>
        {` /${QUESTION_COUNT}`}
      </Text>
    </View>
  );
});

const OptionRow = observer(function OptionRow({
  text,
  chosen,
  onPress,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen]}
      testID={`health-test-option-${text}`}
    >
      <Text style={[styles.optionText, { fontSize: FontSizeUtil.fontSize28 }]}>{text}</Text>
      <CheckBoxIcon size={w(40)} checked={chosen} />
    </Pressable>
  );
});

/** The page's pill button: red on pale red, or white on the red gradient. */
const Pill = observer(function Pill({
  text,
  onPress,
  gradient = false,
  colors = ['#FE5B45', RED],
}: {
  text: string;
  onPress: () => void;
  gradient?: boolean;
  colors?: readonly [string, string];
}) {
  const label = (
    <Text style={[gradient ? styles.pillWhite : styles.pillRed, { fontSize: FontSizeUtil.fontSize32 }]}>
      {text}
    </Text>
  );
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="health-test-button">
      {gradient ? (
        <GradientBox colors={colors} {...HORIZONTAL} style={styles.pill}>
          {label}
        </GradientBox>
      ) : (
        <View style={[styles.pill, styles.palePill]}>{label}</View>
      )}
    </Pressable>
  );
});

const Calculating = observer(function Calculating() {
  return (
    <View style={styles.centre} testID="health-test-calculating">
      <AiCountPicture size={w(300)} />
      <Text style={[styles.centreText, { fontSize: FontSizeUtil.fontSize28 }]}>{CALCULATING_TEXT}</Text>
    </View>
  );
});

const Failed = observer(function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="health-test-failed">
      <AiCalculationFailedPicture size={w(300)} />
      <Text style={[styles.centreText, { fontSize: FontSizeUtil.fontSize28 }]}>{FAILED_TEXT}</Text>
      <View style={styles.resubmit}>
        <Pill gradient colors={['#F23246', '#FF755F']} text={RESUBMIT_TEXT} onPress={onRetry} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: w(30), paddingBottom: w(40) },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    paddingHorizontal: w(30),
    paddingVertical: w(28),
  },
  progressLabel: { color: '#222222', fontWeight: '700' },
  track: {
    flex: 1,
    height: w(16),
    marginHorizontal: w(20),
    borderRadius: w(8),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F5D9D6',
    overflow: 'hidden',
  },
  fillBar: { height: '100%', borderRadius: w(8), backgroundColor: RED },
  count: { color: '#666666' },
  countDone: { color: RED, fontWeight: '700' },
  question: {
    color: '#222222',
    fontWeight: '700',
    textAlign: 'center',
    marginTop: w(60),
    marginBottom: w(40),
    paddingHorizontal: w(20),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: h(100),
    marginTop: w(24),
    paddingHorizontal: w(40),
    borderRadius: w(20),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  chosen: { backgroundColor: PALE_RED, borderColor: RED },
  optionText: { color: '#222222' },
  bottom: { alignItems: 'center', paddingVertical: w(24) },
  pill: {
    width: w(690),
    height: w(92),
    borderRadius: w(46),
    alignItems: 'center',
    justifyContent: 'center',
  },
  palePill: { backgroundColor: PALE_RED },
  pillRed: { color: RED, fontWeight: '700' },
  pillWhite: { color: '#FFFFFF', fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: h(160) },
  centreText: { color: '#444444', marginTop: w(30) },
  resubmit: { marginTop: w(60) },
});
