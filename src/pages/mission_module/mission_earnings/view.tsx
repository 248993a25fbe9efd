/*
 * Draws the task centre: a red header with the coin balance and two entries, then one card per
 * section of the task list. The controller holds the raw section maps, and the functions of
 * `./tasks` turn them into something drawable during rendering, so no derived copy is stored. A
 * section goes from `SectionItem` to a grouped or a simple layout, and each task of a group goes
 * on to a tiered or a plain card. Balance figures come from the user store instead, while taps go
 * to the controller, to `Nav` or to the rules dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { AccountIcon } from '@/widgets/account_icons';
import { TextBackGroundColorRadius } from '@/widgets/common/customer_text';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { missionPendingState } from '@/widgets/common/mission_page_state';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { ShowRuleDescDialog } from '@/widgets/dialog/show_rule';
import {
  EarningsDescriptionIcon,
  EarningsDetailIcon,
  EarningsLookIcon,
  EarningsShoppingIcon,
} from '@/widgets/mission_icons';
import { PagedRefresher } from '@/widgets/refresh';

import { mapsOf } from '../amounts';
import { RedHeader } from '../red_header';
import { MissionEarningsController } from './controller';
import { MyProgress } from './my_progress';
import { coinCounter, sectionView, tierOf, tiersOf, watchedMinutes, type Section } from './tasks';

const DARK = '#222222';
const PILL_COLOURS = ['#FE5B45', PRICE_RED] as const;

/** The red pill of a mission's button text. */
function gradientPill(text: string) {
  // The pill has no press handler of its own, so a caller that wants a tap must wrap it. Its
  // minimum width keeps short button texts the same size.
  return (
    <GradientBox colors={PILL_COLOURS} {...HORIZONTAL} style={styles.pill}>
      <Text style={CustomerTextStyle.size28WeightBoldColorWhite()}>{text}</Text>
    </GradientBox>
  );
}

/** A section heading; a tap anywhere on it shows the section's rules. */
export function titleView(title: string, ruleText: string) {
  // The whole row is the button, so "规则" and its icon need no handler. The rules text goes to the
  // dialog as it is, even when the section has none and it is empty.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ShowRuleDescDialog('活动规则', ruleText)}
      style={styles.titleRow}
    >
      <Text style={CustomerTextStyle.size36WeightBoldColor222()}>{title}</Text>
      <View style={styles.rule}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>规则</Text>
        <View style={{ width: w(6) }} />
        <EarningsDescriptionIcon size={FontSizeUtil.fontWidth30} />
      </View>
    </Pressable>
  );
}

/**
 * This block takes the width left over by its neighbour in the row. The name is cut after one line
 * and the description after two, so a long text cannot push the pill or the counter out of the
 * card.
 */
function nameOver(name: string, description: string) {
  return (
    <View style={styles.names}>
      <Text numberOfLines={1} style={CustomerTextStyle.size32WeightBoldColor222()}>
        {name}
      </Text>
      <View style={{ height: w(8) }} />
      <Text numberOfLines={2} style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>
        {description}
      </Text>
    </View>
  );
}

/** A simple task: its button text has no action. */
export function taskViewOne(name: string, description: string, buttonText: string) {
  // The row is a plain view without a handler, so a tap on the pill does nothing. Its height is
  // fixed, unlike that of a group's head.
  return (
    <View style={styles.rowOne}>
      {nameOver(name, description)}
      {gradientPill(buttonText)}
    </View>
  );
}

/** A mission group's head: only its pill takes the tap. */
export function taskViewTwo(name: string, description: string, buttonText: string, onTap: () => void) {
  // The pill is drawn `w(60)` high, and the same figure is given to `touchBox` with the minimum
  // touch size. If the height in `styles.pill` changes, this one has to follow.
  return (
    <View style={styles.rowTwo}>
      <EarningsLookIcon size={w(72)} />
      <View style={{ width: w(20) }} />
      {nameOver(name, description)}
      <Pressable accessibilityRole="button" onPress={onTap} style={touchBox(MIN_TOUCH, w(60))}>
        {gradientPill(buttonText)}
      </Pressable>
    </View>
  );
}

function CoinCounterView({ task }: { task: JsonMap }) {
  // The counter multiplies completions by the award: 3 of 10 completions at 2 coins each show as
  // 6/20.
  const counter = coinCounter(task);
  // Returning here also narrows the union: `earned` and `allowed` exist only on a counter that is
  // not done.
  if (counter.done) {
    return (
      <TextBackGroundColorRadius
        text="已完成"
        style={CustomerTextStyle.size28WeightBoldColorWhite()}
        backgroundColor={DARK}
        padding={{ paddingHorizontal: w(24), paddingVertical: w(8) }}
      />
    );
  }
  // Two runs are needed because the earned part is red and the rest dark. The page's test reads
  // the two runs separately, so joining them would break it.
  return (
    <Text testID="coin-counter">
      <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED })}>{counter.earned}</Text>
      <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: DARK })}>{`/${counter.allowed}`}</Text>
    </Text>
  );
}

/** A plain task with its coin counter. */
export function taskViewThree(task: JsonMap) {
  // The card has a fixed height, which fits the limits `nameOver` puts on its lines. The counter
  // sits to the right of the names and keeps its own width.
  return (
    <View style={styles.cardThree}>
      {nameOver(optionalText(task.name), optionalText(task.description))}
      <CoinCounterView task={task} />
    </View>
  );
}

/** A tiered watch-time task: the award, the tier bar and today's minutes. */
export function taskViewFour(name: string, description: string, award: string, tiers: JsonMap[]) {
  // The raw tiers are used twice: `tierOf` shapes them for the bar, and `watchedMinutes` reads
  // their progress. With tiers requiring "600", "1800" and "3600" and progress "600", "960" and
  // "960", the last unmet tier is the third, so the text says 960 / 60 = 16 minutes. The bar
  // itself draws its labels only after it has been laid out and knows its width.
  return (
    <View style={styles.cardFour}>
      <View style={styles.between}>
        <Text numberOfLines={1} style={[styles.names, CustomerTextStyle.size32WeightBoldColor222()]}>
          {name}
        </Text>
        <View style={styles.award}>
          <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FF7E00' })}>{award}</Text>
          <AccountIcon name="icon_square_red_coin" width={w(36)} />
        </View>
      </View>
      <View style={{ height: w(8) }} />
      <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>{description}</Text>
      <View style={styles.progress}>
        <MyProgress tiers={tiers.map(tierOf)} height={w(100)} />
      </View>
      <Text
        style={CustomerTextStyle.size26Weight400Color666()}
      >{`今日已经观看${watchedMinutes(tiers)}分钟`}</Text>
    </View>
  );
}

/** One of the two entries of the header's card. */
export function MissionEarningTabItemView({
  title,
  color,
  icon,
  onTap,
}: {
  title: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // Each entry has `flex: 1`, so the two share the card's width equally, whatever the length of
  // their titles.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.entry}>
      <View style={[styles.patch, { backgroundColor: color }]}>{icon}</View>
      <View style={{ height: w(16) }} />
      <Text style={CustomerTextStyle.size30Weight400Color222()}>{title}</Text>
    </Pressable>
  );
}

/**
 * Rendered as the first row of the list, so it scrolls away with the sections. It observes the
 * user store by itself: a changed balance redraws the header without the list having to pass
 * anything down.
 */
const Header = observer(function Header() {
  const controller = useController(MissionEarningsController);
  const user = UserStore.to();
  return (
    <RedHeader title="我的收益" style={styles.header}>
      <View style={styles.balanceBlock}>
        <View>
          <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>我的Lumo币</Text>
          <View style={{ height: w(12) }} />
          <Text>
            <Text
              style={CustomerTextStyle.size36WeightBoldColorWhite({ size: FontSizeUtil.fontSize60 })}
              testID="earnings-balance"
            >
              {user.available}
            </Text>
            <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>
              {` ≈${user.equivalentAmount}元`}
            </Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.withdraw()}
          style={styles.withdrawBox}
        >
          <View style={styles.withdraw}>
            <Text style={CustomerTextStyle.size28WeightBoldColorWhite()}>去提现</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.entries}>
        <MissionEarningTabItemView
          title="Lumo商场"
          color="#E7F1FB"
          icon={<EarningsShoppingIcon size={w(64)} />}
          onTap={() => void Nav.toNamed('/mission/coin_shop')}
        />
        <MissionEarningTabItemView
          title="Lumo币明细"
          color="#EAFAF5"
          icon={<EarningsDetailIcon size={w(64)} />}
          onTap={() => void Nav.toNamed('/mission/meneyDetail')}
        />
      </View>
    </RedHeader>
  );
});

/**
 * `sectionView` has already taken out the hidden groups. If that left none, the section still
 * shows its heading with no boxes under it, because only an empty `lists` makes the whole section
 * disappear.
 */
function GroupSection({ section }: { section: Extract<Section, { kind: 'groups' }> }) {
  const controller = useController(MissionEarningsController);
  return (
    <View style={styles.section}>
      {titleView(section.name, section.ruleDesc)}
      {section.groups.map((group, i) => (
        <View key={i} style={[styles.box, { backgroundColor: '#FFF5EB' }]}>
          {taskViewTwo(
            optionalText(group.name),
            optionalText(group.description),
            optionalText(group.button),
            () => controller.openGroup(group.route),
          )}
          {mapsOf(group.tasks).map((task, j) => {
            // The tiers alone decide the card: a task whose `children` list is empty is drawn as a
            // plain task with a coin counter. The award is passed on as text here, whereas the
            // plain card computes with it.
            const tiers = tiersOf(task);
            return (
              <View key={j}>
                {tiers.length > 0
                  ? taskViewFour(
                      optionalText(task.name),
                      optionalText(task.description),
                      optionalText(task.award),
                      tiers,
                    )
                  : taskViewThree(task)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * All tasks share one blue box, while in a grouped section each group has a box of its own. The
 * pill's text is read from `buttom_text`, but a group's pill reads `button`.
 */
function SimpleSection({ section }: { section: Extract<Section, { kind: 'simple' }> }) {
  return (
    <View style={styles.section}>
      {titleView(section.name, section.ruleDesc)}
      <View style={[styles.box, { backgroundColor: '#ECF5FF' }]}>
        {section.tasks.map((task, i) => (
          <View key={i} style={styles.cardOne}>
            {taskViewOne(
              optionalText(task.name),
              optionalText(task.description),
              optionalText(task.buttom_text),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * An empty section returns null and takes no room, since the margins belong to the section's own
 * view and not to the list row. The check of `kind` narrows the view to the props each layout
 * accepts.
 */
const SectionItem = observer(function SectionItem({ section }: { section: JsonMap }) {
  const view = sectionView(section);
  if (!view) return null;
  return view.kind === 'groups' ? <GroupSection section={view} /> : <SimpleSection section={view} />;
});

export const MissionEarningsView = observer(function MissionEarningsView() {
  const controller = useController(MissionEarningsController);
  const { state } = controller;
  // The leading null stands for the header. A malformed section arrives as `{}`, which is truthy,
  // so `renderItem` cannot mistake it for the header.
  const items: (JsonMap | null)[] = [null, ...state.taskList];
  // The order matters. The pending state comes first, since the task list may also be empty before
  // a load has succeeded, and the blank page would then replace the skeleton or the failure view.
  // Only when `missionPendingState` gives nothing does the length decide between a blank page with
  // a back button and the refreshable list.
  const body =
    missionPendingState(state, () => controller.retry()) ??
    (state.taskList.length === 0 ? (
      <PageWithBack>{null}</PageWithBack>
    ) : (
      <PagedRefresher controller={controller.refreshController} onRefresh={controller.onRefresh}>
        {(list) => (
          <FlatList
            {...list}
            data={items}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (item ? <SectionItem section={item} /> : <Header />)}
          />
        )}
      </PagedRefresher>
    ));
  // The outer view and its test id are the same for each of the bodies, so the route can be
  // recognised even while loading or after a failure.
  return (
    <View style={styles.page} testID="page-/mission/earnings_home">
      {body}
    </View>
  );
});

/** What the outlined "去提现" of the normal text size lacks of 44 dp, on each side. */
const PILL_GROWTH = 8;

/**
 * Some figures depend on each other. The negative margin of `withdrawBox` cancels its padding, so
 * the touch area grows while the row keeps its layout. The radius of `patch` is half its side,
 * which makes it a circle, and `pill` has a radius of half its height for round ends. `section`
 * clips its children so that the white title row does not cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingBottom: w(40) },
  header: { paddingBottom: w(30) },
  balanceBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(40),
    paddingTop: w(20),
    paddingBottom: w(40),
  },
  // The outlined pill is drawn smaller than 44 dp: its touch box grows round it.
  withdrawBox: { paddingVertical: PILL_GROWTH, marginVertical: -PILL_GROWTH },
  withdraw: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: r(40),
    paddingHorizontal: w(32),
    paddingVertical: w(12),
  },
  entries: {
    flexDirection: 'row',
    marginHorizontal: w(30),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
  },
  entry: { flex: 1, height: w(246), alignItems: 'center', justifyContent: 'center' },
  patch: {
    width: w(108),
    height: w(108),
    borderRadius: w(54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    marginHorizontal: w(30),
    marginTop: w(24),
    paddingBottom: w(24),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
    overflow: 'hidden',
  },
  titleRow: {
    height: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
    backgroundColor: '#FFFFFF',
  },
  rule: { flexDirection: 'row', alignItems: 'center' },
  box: { marginHorizontal: w(20), marginTop: w(12), padding: w(20), borderRadius: r(16) },
  names: { flex: 1, marginRight: w(16) },
  pill: {
    minWidth: w(150),
    height: w(60),
    borderRadius: r(30),
    paddingHorizontal: w(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowOne: { height: w(100), flexDirection: 'row', alignItems: 'center' },
  rowTwo: { flexDirection: 'row', alignItems: 'center', paddingBottom: w(8) },
  cardOne: {
    backgroundColor: '#FFFFFF',
    borderRadius: r(16),
    paddingHorizontal: w(24),
    paddingVertical: w(12),
    marginBottom: w(16),
  },
  cardThree: {
    height: w(140),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: r(16),
    paddingHorizontal: w(24),
    marginTop: w(16),
  },
  cardFour: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(24), marginTop: w(16) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  award: { flexDirection: 'row', alignItems: 'center' },
  progress: { marginHorizontal: w(20), marginVertical: w(8) },
});
