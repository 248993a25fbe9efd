/** The study-plan page of the study tab: the calendar, the plans of the picked day and "创建计划". */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import type { JsonMap } from '@/models/common/json_reader';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { touchBox, touchHeight } from '@/widgets/common/touch_box';
import { CalendarTodayIcon, ClockIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { MyPlanController } from './controller';
import { requestDateText } from './custom/datepicker/calendar_date';
import { CalendarDatePicker } from './custom/datepicker/calendar_date_picker';
import { HEADER_HEIGHT } from './custom/datepicker/calendar_layout';

/**
 * Also the fill of the count pill and the end colour of the add-plan gradient, so a change here
 * reaches further than the plan states.
 */
const RED = '#E02135';
const ORANGE = '#FF8C1C';
const GREEN = '#00B477';
const GREY = '#999999';
/**
 * Months count from 0, so this is 1 January 2000. It lives outside the component, which gives the
 * calendar the same object at each render.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const TODAY_ICON = 24;
/**
 * Part of the size handed to `touchBox`: 24 + 2 * 4 = 32, the icon with its padding on both sides.
 */
const TODAY_PADDING = 4;
/**
 * Used for the touch height and for the drawn box alike, so that the two agree; half of it rounds
 * the box's ends.
 */
const ADD_PLAN_HEIGHT = 90;
/**
 * 1 January 2100 is the last day that can be picked, so the year 2100 offers just that one.
 */
const LAST_DATE = new Date(2100, 0, 1);

/** The colour of a plan's state: green once a work is uploaded, red while one is missing, else grey. */
export function statusColor(statusText: string): string {
  // Must come before the red check: "已上传作品1件 · 未上传作品1件" holds both phrases and is to be green. The
  // two differ in their first character, so neither contains the other.
  if (statusText.includes('已上传作品')) return GREEN;
  if (statusText.includes('未上传作品')) return RED;
  return GREY;
}

/** A text member of a plan; nothing for a missing or non-text one. */
function textOf(plan: JsonMap, key: string): string {
  const value = plan[key];
  // Numbers are accepted too: 3 becomes "3". Null, booleans, lists and objects give an empty text,
  // so a card with gaps in its data still renders.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Reads its members through `textOf`, so a missing one leaves its place empty. The press passes on
 * the `router` text in the same way: without that member the route rules receive an empty string.
 */
function PlanCard({ plan }: { plan: JsonMap }) {
  // Kept in a variable because the same text is shown and decides its own colour; an empty one is
  // grey.
  const status = textOf(plan, 'status_text');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => new RouteRules().androidRoutePath(textOf(plan, 'router'))}
      style={styles.card}
      testID="plan-card"
    >
      <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {textOf(plan, 'title')}
      </Text>
      <Text style={styles.subhead}>{textOf(plan, 'subhead')}</Text>
      <View style={styles.cardFooter}>
        <Text style={[styles.status, { color: statusColor(status) }]}>{status}</Text>
        <View style={styles.planButton}>
          <Text style={styles.planButtonText}>{textOf(plan, 'button_font')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The line over the plans: the picked day's date and how many plans it has. */
function Summary({ dateText, count }: { dateText: string; count: number }) {
  // The count is a text inside the text, so date, count and word form one line that is cut as a
  // whole, with only the count in orange. Its spaces sit inside the template string because JSX
  // drops the blanks around line breaks; a count of 3 reads " 3个 ".
  return (
    <View style={styles.summary}>
      <ClockIcon size={w(32)} />
      <Text style={styles.summaryText} numberOfLines={1} testID="plan-summary">
        {dateText}
        <Text style={styles.summaryCount}>{` ${count}个 `}</Text>
        计划
      </Text>
    </View>
  );
}

/** `top`: where the content starts, below the study tab's header band that stands over this page. */
export const MyPlanView = observer(function MyPlanView({ top = w(240) }: { top?: number }) {
  // The view keeps no state of its own: the plans, the date text and the failure flag are read
  // from this controller during render, and as an observer the view is drawn again when observable
  // ones change.
  const controller = useController(MyPlanController);
  const insets = useSafeAreaInsets();
  // A failed day shows no plans of the day before.
  const plans = controller.loadFailed ? [] : controller.planList;
  // A picked day goes from the calendar through `requestDateText`, as `2024-3-12` for instance, to
  // `controller.getDate`; the plans then come back through the controller. Because `plans` is
  // empty after a failure, the pill reads "0条" and the summary is left out, while the failure
  // block takes the cards' place and its tap calls `retry`. Cards are keyed by their index, which
  // works as `PlanCard` holds no state. The add button goes through `onTapNeedLogin`, so a guest
  // meets the login prompt instead of the add-plan page.
  return (
    <View style={styles.page} testID="my-plan-view">
      {/* The app bar has no height: only the status bar's strip. */}
      <View style={{ height: insets.top }} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top }]}>
        <View style={styles.calendar}>
          <CalendarDatePicker
            firstDate={FIRST_DATE}
            initialDate={new Date()}
            lastDate={LAST_DATE}
            onDateChanged={(date) => void controller.getDate(requestDateText(date))}
          />
          <View style={styles.headerTools}>
            <View style={styles.countPill}>
              <Text style={styles.countText} testID="plan-count">{`${plans.length}条`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="回到今天"
              onPress={() => CalendarDatePicker.setCurrentdate()}
              style={touchBox(TODAY_ICON + 2 * TODAY_PADDING)}
              testID="calendar-today"
            >
              <View style={styles.todayButton}>
                <CalendarTodayIcon size={TODAY_ICON} />
              </View>
            </Pressable>
          </View>
        </View>
        {plans.length > 0 ? <Summary dateText={controller.dateText} count={plans.length} /> : null}
        {controller.loadFailed ? (
          <View style={styles.failure}>
            <IndicatorWidget
              status={SourceStatus.fullScreenFailed}
              onRetry={() => void controller.retry()}
              asSliver
              fullPageHeight={w(320)}
            />
          </View>
        ) : (
          plans.map((plan, i) => <PlanCard key={i} plan={plan} />)
        )}
        <View style={styles.addPlan}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onTapNeedLogin(() => void controller.gotoAddplan())}
            style={touchHeight(w(ADD_PLAN_HEIGHT))}
            testID="add-plan"
          >
            <GradientBox colors={['#FE5B45', RED]} {...HORIZONTAL} style={styles.addPlanBox}>
              <Text style={styles.addPlanText}>创建计划</Text>
            </GradientBox>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `headerTools` is taken out of the flow and laid over the right end of the calendar's header;
 * sharing `HEADER_HEIGHT` keeps the pill and the today icon centred on it. It comes after the
 * calendar in the tree and so is drawn on top. The radius of 999 is larger than half of any height
 * these pills reach, which gives them round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: w(40) },
  calendar: { backgroundColor: '#FFFFFF', paddingBottom: w(10) },
  headerTools: {
    position: 'absolute',
    top: 0,
    right: w(24),
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countPill: {
    backgroundColor: RED,
    borderRadius: 999,
    paddingHorizontal: w(16),
    paddingVertical: w(4),
    marginRight: w(20),
  },
  countText: { color: '#FFFFFF', fontWeight: '700', fontSize: sp(24) },
  todayButton: { padding: TODAY_PADDING },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: w(20),
    paddingHorizontal: w(30),
    paddingVertical: w(24),
  },
  summaryText: { marginLeft: w(12), fontSize: sp(28), color: '#333333' },
  summaryCount: { color: ORANGE },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: w(30),
    marginTop: w(20),
    borderRadius: w(16),
    padding: w(30),
  },
  cardTitle: { fontSize: sp(32), fontWeight: '700', color: '#222222' },
  subhead: { marginTop: w(12), fontSize: sp(26), color: GREY },
  cardFooter: {
    marginTop: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  status: { flexShrink: 1, fontSize: sp(26) },
  planButton: {
    marginLeft: w(20),
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 999,
    paddingHorizontal: w(28),
    paddingVertical: w(8),
  },
  planButtonText: { color: ORANGE, fontWeight: '700', fontSize: sp(26) },
  failure: { marginTop: w(20) },
  addPlan: { marginTop: w(50), marginHorizontal: w(220) },
  addPlanBox: {
    height: w(ADD_PLAN_HEIGHT),
    borderRadius: w(ADD_PLAN_HEIGHT / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPlanText: { color: '#FFFFFF', fontWeight: '700', fontSize: sp(32) },
});
