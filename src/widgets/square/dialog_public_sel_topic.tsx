/**
 * The publishing page's sheet for its interest group (mode "1") or for up to
 * three topics of that group (any other mode). It keeps no state of its own:
 * it changes the caller's list of chosen indexes in place and tells it. Its
 * rows are `selHotTopicItem` of topic_view.tsx, whose tick box alone takes
 * touches.
 */
import { action, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, sp, w } from '@/core/screen_util';
import type { Topic } from '@/models/square/hobbies_group_view';
import type { ListUserJoin } from '@/models/square/hobbies_user_join';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { CloseIcon } from '@/widgets/icons';

import { selHotTopicItem } from './topic_view';

/** Mode "1" lists the joined groups; any other mode the chosen group's topics. */
export const GROUP_MODE = '1';
export const MAX_TOPICS = 3;

export type SelTopicItem = ListUserJoin | Topic;

/** What a tick on the row at `index` did: nothing, a change, or a change that closes the sheet. */
export type SelectionChange = 'none' | 'changed' | 'closes';

/**
 * Applies a tick on the row at `index`. A group replaces the chosen one (the
 * chosen one itself does nothing); a topic toggles, and a fourth drops the
 * earliest chosen first.
 */
export const changeSelection = action(
  (mode: string, selected: IObservableArray<number>, index: number): SelectionChange => {
    if (mode === GROUP_MODE) {
      if (selected[0] === index) return 'none';
      selected.replace([index]);
      return 'closes';
    }
    if (selected.includes(index)) {
      selected.remove(index);
    } else {
      if (selected.length >= MAX_TOPICS) selected.shift();
      selected.push(index);
    }
    return 'changed';
  },
);

function rowOf(mode: string, item: SelTopicItem): { cover: string | null; subtitle: string } {
  if (mode === GROUP_MODE) {
    const group = item as ListUserJoin;
    return { cover: group.cover[0] ?? null, subtitle: `${group.number ?? ''}位朋友正在里面交流` };
  }
  const topic = item as Topic;
  return { cover: topic.cover, subtitle: topic.description ?? '' };
}

export interface SquareSelTopicProps {
  topic: readonly SelTopicItem[];
  mode: string;
  selected: IObservableArray<number>;
  onChanged: () => void;
}

export const SquareSelTopicWidget = observer(function SquareSelTopicWidget({
  topic,
  mode,
  selected,
  onChanged,
}: SquareSelTopicProps) {
  const close = useCloseDialog();
  const groups = mode === GROUP_MODE;
  const tick = (index: number) => {
    const change = changeSelection(mode, selected, index);
    if (change === 'none') return;
    onChanged();
    if (change === 'closes') close();
  };
  return (
    <View style={styles.sheet} testID="sel-topic-sheet">
      <View style={styles.titleBand}>
        <Text style={CustomerTextStyle.size36WeightBoldColor222({ size: sp(40) })}>
          {`选择${groups ? '兴趣组' : '话题'}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={styles.close}
        testID="sel-topic-close"
      >
        <CloseIcon size={w(32)} color="#222222" />
      </Pressable>
      <ScrollView style={{ height: h(groups ? 700 : 600), flexGrow: 0 }}>
        {topic.map((item, index) => {
          const { cover, subtitle } = rowOf(mode, item);
          return (
            <View key={item.id ?? `at-${index}`} style={styles.rowRoom}>
              {selHotTopicItem(cover, item.name, subtitle, {
                index: 1,
                isShowSel: true,
                isSel: selected.includes(index),
                onTap: () => tick(index),
                testID: `sel-topic-row-${index}`,
              })}
            </View>
          );
        })}
      </ScrollView>
      {groups ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.confirmRoom}
          testID="sel-topic-confirm"
        >
          <GradientBox colors={['#FE5B45', '#E02135']} {...HORIZONTAL} style={styles.confirm}>
            <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>确认</Text>
          </GradientBox>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Opens the sheet; resolves when it closes. It is taller than the dialog
 * host lets a sheet be by default, so it asks for the full height.
 */
export function SquareSelTopicDialog(
  topic: readonly SelTopicItem[],
  mode: string,
  selected: IObservableArray<number>,
  onChanged: () => void,
): Promise<unknown> {
  return Dialogs.showBottomSheet(
    <SquareSelTopicWidget topic={topic} mode={mode} selected={selected} onChanged={onChanged} />,
    { fullHeight: true },
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: h(840),
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  titleBand: { width: w(750), height: h(100), alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(112),
    height: h(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowRoom: { paddingHorizontal: w(30) },
  confirmRoom: { position: 'absolute', left: w(30), bottom: h(20) },
  confirm: {
    width: w(690),
    height: h(100),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
