import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { missionPendingState } from '@/widgets/common/mission_page_state';
import { touchHeight } from '@/widgets/common/touch_box';
import { ShowRuleDescDialog } from '@/widgets/dialog/show_rule';
import { ArrowRightGrayIcon } from '@/widgets/icons';
import {
  EarningsDescriptionTwoIcon,
  WithdrawSelectedBadge,
  WithdrawWeixinIcon,
} from '@/widgets/mission_icons';

import { RedHeader } from '../red_header';
import { MissionWithdrawController } from './controller';
import { NOTHING_CHOSEN } from './state';

const WHITE = '#FFFFFF';
const DARK = '#222222';
/**
 * Used twice: as the vertical padding of the records link and in the height handed to touchHeight.
 * Both must use the same value, or the touch box is worked out for a link of another height.
 */
const RECORDS_PADDING = w(12);

/**
 * The rule text is read from storage inside the press handler, not during render, so the dialog
 * shows what is stored under "withdrawDeposit" at the moment of the tap.
 */
const RuleEntry = observer(function RuleEntry() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ShowRuleDescDialog('提现规则', StorageService.to().getString('withdrawDeposit'))}
      style={styles.rule}
    >
      <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>规则说明</Text>
      <View style={{ width: w(6) }} />
      <EarningsDescriptionTwoIcon size={FontSizeUtil.fontWidth32} />
    </Pressable>
  );
});

/**
 * The currency sign, the larger number and the unit are nested in one Text, so they flow as a
 * single line and share a baseline, and the test id covers the whole amount. The number is read
 * from UserStore during render, which lets the observer redraw the header when that observable
 * changes.
 */
const Header = observer(function Header() {
  return (
    <RedHeader title="提现" action={<RuleEntry />} style={styles.header}>
      <View style={styles.band}>
        <View>
          <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>可提现金额</Text>
          <View style={{ height: w(16) }} />
          <Text testID="withdraw-available">
            <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>¥ </Text>
            <Text style={CustomerTextStyle.size36WeightBoldColorWhite({ size: FontSizeUtil.fontSize60 })}>
              {UserStore.to().equivalentAmount}
            </Text>
            <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>元</Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void Nav.toNamed('/mission/withdrawList')}
          // A line of text and its padding high: the box grows round it.
          style={touchHeight(FontSizeUtil.fontSize28 + 2 * RECORDS_PADDING)}
        >
          <View style={styles.records}>
            <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>提现记录</Text>
            <ArrowRightGrayIcon size={w(28)} color={WHITE} />
          </View>
        </Pressable>
      </View>
    </RedHeader>
  );
});

/**
 * A cell keeps no state of its own: it is chosen when its index equals selectIndex, and a press
 * only hands its index to the controller. Choosing another cell therefore clears this one without
 * any extra step.
 */
const AmountCell = observer(function AmountCell({ choice, index }: { choice: JsonMap; index: number }) {
  const controller = useController(MissionWithdrawController);
  const chosen = controller.state.selectIndex === index;
  // One colour serves both the value and its unit, so the two switch together.
  const color = chosen ? PRICE_RED : DARK;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={() => controller.choose(index)}
      style={[styles.cell, chosen ? styles.cellChosen : styles.cellPlain]}
      testID={`withdraw-amount-${index}`}
    >
      <Text>
        <Text style={CustomerTextStyle.size40WeightBoldColor222({ color })}>
          {optionalText(choice.value)}
        </Text>
        <Text style={CustomerTextStyle.size28WeightBoldColor222({ color })}>{optionalText(choice.unit)}</Text>
      </Text>
      {chosen ? (
        <View style={styles.badge}>
          <WithdrawSelectedBadge size={w(48)} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Repeats the choice in words next to the WeChat icon, so the user sees amount and destination
 * together before confirming.
 */
const Target = observer(function Target() {
  const { state } = useController(MissionWithdrawController);
  // An index outside the list gives undefined here, which the next expression treats like no
  // choice.
  const chosen = state.amountList[state.selectIndex];
  // A chosen value of "5" gives "提现 5元 至"; with nothing chosen, or an index without an entry, the
  // line reads "提现0元至". The spaces are part of the amount, so they appear only around a real
  // choice.
  const amount =
    state.selectIndex === NOTHING_CHOSEN || !chosen ? '0元' : ` ${optionalText(chosen.value)}元 `;
  const text = CustomerTextStyle.size30Weight400Color222();
  return (
    <View style={styles.target} testID="withdraw-target">
      <Text style={text}>{`提现${amount}至`}</Text>
      <View style={{ width: w(10) }} />
      <WithdrawWeixinIcon size={w(40)} />
      <View style={{ width: w(8) }} />
      <Text style={text}>微信</Text>
    </View>
  );
});

/**
 * canSubmit decides both the look and the press: while it is false the Pressable is disabled, so
 * sendWithDrawInfo cannot be started from the grey button.
 */
const SubmitButton = observer(function SubmitButton() {
  const controller = useController(MissionWithdrawController);
  const active = controller.state.canSubmit;
  // Built once and placed in either background, so the label stays the same when the button turns
  // active.
  const text = <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: WHITE })}>确认提现</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!active}
      onPress={() => void controller.sendWithDrawInfo()}
      testID="withdraw-submit"
    >
      {active ? (
        <GradientBox colors={['#FE5B45', PRICE_RED]} {...HORIZONTAL} style={styles.button}>
          {text}
        </GradientBox>
      ) : (
        <View style={[styles.button, styles.grey]}>{text}</View>
      )}
    </Pressable>
  );
});

const AmountCard = observer(function AmountCard() {
  const { state } = useController(MissionWithdrawController);
  // The card's height follows the number of rows: 140 units a row are the cell's 110 plus the
  // grid's row gap of 30, and 420 are left for the rest, so two rows give w(700). Changing the
  // cell height or the gap means changing 140 too. As the height is fixed, the ScrollView keeps
  // the button reachable when larger text or the reason line makes the content taller.
  return (
    <View style={[styles.card, { height: w(420 + 140 * state.rows) }]} testID="withdraw-card">
      <ScrollView contentContainerStyle={styles.cardColumn}>
        <Text testID="withdraw-limit">
          <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{'选择金额  '}</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>本月还可提现</Text>
          <Text
            style={CustomerTextStyle.size28WeightBoldColor222({ color: PRICE_RED })}
          >{` ${state.limit} `}</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>次</Text>
        </Text>
        <View style={styles.grid}>
          {state.amountList.map((choice, i) => (
            <AmountCell key={i} choice={choice} index={i} />
          ))}
        </View>
        <Target />
        {state.reason ? (
          <Text
            style={CustomerTextStyle.size26Weight400Color666({ color: PRICE_RED })}
            accessibilityLiveRegion="polite"
            testID="withdraw-reason"
          >
            {state.reason}
          </Text>
        ) : null}
        <SubmitButton />
      </ScrollView>
    </View>
  );
});

/**
 * The handler is wrapped in an arrow so that retry runs with the controller as its "this".
 */
export const MissionWithdrawView = observer(function MissionWithdrawView() {
  const controller = useController(MissionWithdrawController);
  const { state } = controller;
  // The ?? falls through to the page only on null or undefined; any element from
  // missionPendingState takes the place of both header and card.
  const body = missionPendingState(state, () => controller.retry()) ?? (
    <>
      <Header />
      <AmountCard />
    </>
  );
  return (
    <View style={styles.page} testID="page-/mission/withdraw">
      {body}
    </View>
  );
});

/**
 * The header's bottom padding and the card's negative top margin work as a pair: 110 units of
 * padding less 70 of overlap leave 40 between the band and the card. Three cells with two gaps
 * take 3 * 196 + 2 * 20 = 628 units of width. Both cell looks share the 1-wide border, so choosing
 * one moves nothing, and the cell's hidden overflow clips the corner badge to the rounded edge.
 * The button's radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { paddingBottom: w(110) },
  rule: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(16) },
  band: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: w(40),
    paddingTop: w(20),
  },
  records: { flexDirection: 'row', alignItems: 'center', paddingVertical: RECORDS_PADDING },
  card: {
    marginTop: -w(70),
    marginHorizontal: w(30),
    backgroundColor: WHITE,
    borderRadius: r(20),
    overflow: 'hidden',
  },
  cardColumn: { padding: w(30), rowGap: w(30) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(20), rowGap: w(30) },
  cell: {
    width: w(196),
    height: w(110),
    borderRadius: r(12),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellPlain: { borderColor: '#DDDDDD', backgroundColor: WHITE },
  cellChosen: { borderColor: PRICE_RED, backgroundColor: '#FFF0F0' },
  badge: { position: 'absolute', left: 0, top: 0 },
  target: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: w(96),
    borderRadius: r(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: '#CCCCCC' },
});
