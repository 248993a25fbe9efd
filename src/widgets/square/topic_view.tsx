/**
 * The topic row of the interest group page and the topic list (the caller
 * places the rows in its own list), and the selectable row of the
 * publishing page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { sp, w } from '@/core/screen_util';
import type { Topic } from '@/models/square/hobbies_group_view';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/widgets/common/image_widget';
import { TopicTagIcon } from '@/widgets/icons';

import { parseDecimal } from './rain_window';
import { NumberFormatUtils } from './square_view';

/** The row's tint: grey without an index, then light blue and light yellow by turns. */
const topicTint = (index: number): string =>
  index < 0 ? '#F5F6F9' : index % 2 === 0 ? '#F1F8FE' : '#FEFCEF';

/** The views to show: the caller's, else the topic's; a missing or unreadable count is 0. */
const viewsOf = (topic: Topic, views: string | undefined): number =>
  parseDecimal(views ?? topic.views ?? null) ?? 0;

interface HotTopicItemProps {
  topic: Topic;
  onTap?: () => void;
  views?: string;
  index: number;
}

const HotTopicItem = observer(function HotTopicItem({ topic, onTap, views, index }: HotTopicItemProps) {
  if (!topic.cover) return <View />;
  const open = () => {
    onTap?.();
    RouteRules.toName('/topic_detail', { arguments: { subjectId: topic.id ?? '' } });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { backgroundColor: topicTint(index) }]}
      testID={`topic-${topic.id ?? ''}`}
    >
      {netImageCached(topic.cover, { width: w(108), height: w(108), borderRadius: w(20) })}
      <View style={styles.lines}>
        <View style={styles.titleLine}>
          <TopicTagIcon size={w(32)} />
          <Text
            style={[styles.name, CustomerTextStyle.size32WeightBoldColor222({ color: '#000000' })]}
            numberOfLines={1}
          >
            {topic.name ?? ''}
          </Text>
          <Text
            style={CustomerTextStyle.size26Weight400Color666({ color: '#999999', size: sp(24) })}
            numberOfLines={1}
          >
            {`${NumberFormatUtils.formatNumber(viewsOf(topic, views))}人围观`}
          </Text>
        </View>
        <Text style={CustomerTextStyle.size28Weight400Color666({ color: '#999999' })} numberOfLines={1}>
          {topic.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** A topic row; a tap calls `onTap` (the caller raises the views in its list), then opens the topic. */
export function hotTopicItem(
  topic: Topic,
  onTap: (() => void) | undefined,
  views: string | undefined,
  { index = -1 }: { index?: number } = {},
) {
  return <HotTopicItem topic={topic} onTap={onTap} views={views} index={index} />;
}

/** A square tick box: red and ticked, or an empty grey frame. */
function TickBox({ size, checked }: { size: number; checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      {checked ? (
        <>
          <Rect x={3} y={3} width={26} height={26} rx={5} fill="#E02135" />
          <Path
            d="M9 16.5L14 21.5L23 11.5"
            stroke="#FFFFFF"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Rect x={4} y={4} width={24} height={24} rx={5} stroke="#BBBBBB" strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** The row's background: white without an index, grey for 1, light blue for any other. */
const selTint = (index: number): string => (index < 0 ? '#FFFFFF' : index === 1 ? '#F5F6F9' : '#F1F8FE');

export interface SelHotTopicItemOptions {
  index?: number;
  isSel?: boolean;
  isShowSel?: boolean;
  /** Gets the state the tick box asks for, the negation of `isSel`. */
  onTap?: (wanted: boolean) => void;
  testID?: string;
}

/**
 * A group or topic row with an optional tick box; with an `onTap` the whole
 * row is the tick box's, so that a tap anywhere on it ticks.
 * No picture is drawn for a null cover; an empty one shows the default picture.
 */
export function selHotTopicItem(
  cover: string | null | undefined,
  name: string | null | undefined,
  subtitle: string | null | undefined,
  { index = -1, isSel = false, isShowSel = false, onTap, testID }: SelHotTopicItemOptions = {},
) {
  const content = (
    <>
      {cover == null ? null : netImageCached(cover, { width: w(108), height: w(108), borderRadius: w(20) })}
      <View style={styles.lines}>
        <View style={styles.titleLine}>
          <TopicTagIcon size={w(38)} />
          <Text
            style={[styles.name, CustomerTextStyle.size32WeightBoldColor222({ color: '#000000' })]}
            numberOfLines={1}
          >
            {name ?? ''}
          </Text>
        </View>
        <Text style={CustomerTextStyle.size28Weight400Color222({ color: '#000000' })} numberOfLines={1}>
          {subtitle ?? ''}
        </Text>
      </View>
      {isShowSel ? (
        <View style={styles.tick}>
          <TickBox size={w(44)} checked={isSel} />
        </View>
      ) : null}
    </>
  );
  const row = [styles.selRow, { backgroundColor: selTint(index) }];
  if (!isShowSel || !onTap)
    return (
      <View style={row} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSel }}
      aria-checked={isSel}
      accessibilityLabel={`选择${name ?? ''}`}
      onPress={() => onTap(!isSel)}
      style={row}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  selRow: {
    width: w(650),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(20),
    marginTop: w(20),
    borderRadius: w(20),
  },
  tick: { marginLeft: w(16) },
  row: {
    width: w(690),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(20),
    borderRadius: w(20),
  },
  lines: { flex: 1, marginLeft: w(20), justifyContent: 'space-around', height: w(108) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: w(8) },
});
