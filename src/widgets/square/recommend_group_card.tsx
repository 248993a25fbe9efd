/** The card of a recommended interest group, with its red-envelope rain state. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp, w } from '@/core/screen_util';
import type { Recommend } from '@/models/square/hobbies_square';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { netImageCached } from '@/widgets/common/image_widget';

import { parseDecimal } from './rain_window';
import { RedPacketRain } from './red_rain';
import { SquareTabPicture } from './square_tab_pictures';

export type GroupRainState = 'none' | 'raining' | 'startingSoon';

/** How long before a rain its card says it is about to start, in seconds. */
const SOON_SECONDS = 300;

/**
 * The rain state of a group's raw "group_envelope": raining from its begin to
 * its end (both included), and, overriding that, starting soon in the five
 * minutes up to its begin. Times are Unix seconds as decimal texts.
 */
export function groupRainState(groupEnvelope: unknown): GroupRainState {
  if (typeof groupEnvelope !== 'object' || groupEnvelope === null) return 'none';
  const window = groupEnvelope as Record<string, unknown>;
  if (window.begin_date === undefined || window.begin_date === null) return 'none';
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
  const begin = parseDecimal(text(window.begin_date));
  const now = parseDecimal(text(window.current_time));
  const end = parseDecimal(text(window.end_date));
  if (begin === null || now === null) return 'none';
  const ahead = begin - now;
  if (ahead >= 0 && ahead < SOON_SECONDS) return 'startingSoon';
  return end !== null && begin <= now && now <= end ? 'raining' : 'none';
}

export interface RecommendGroupCardOptions {
  /** The group's "cover" names a picture of the app rather than an address (the placeholders). */
  loadAssets?: boolean;
}

/** A recommended group's card, `width` wide and fully tappable. */
export const recommendInterestGroupsItem = (
  group: Recommend,
  onTap: () => void,
  width: number,
  { loadAssets = false }: RecommendGroupCardOptions = {},
) => (
  // The rain reads its window once: a card shown for another group starts afresh.
  <RecommendGroupCard
    key={group.id ?? group.name ?? ''}
    group={group}
    onTap={onTap}
    width={width}
    loadAssets={loadAssets}
  />
);

const RecommendGroupCard = observer(function RecommendGroupCard({
  group,
  onTap,
  width,
  loadAssets,
}: {
  group: Recommend;
  onTap: () => void;
  width: number;
  loadAssets: boolean;
}) {
  const rain = groupRainState(group.groupEnvelope);
  const picture = group.cover[0] ?? '';
  const second =
    rain === 'raining' ? '正在下红包雨' : loadAssets ? (group.number ?? '') : `${group.number ?? ''}人已加入`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width }]}
      testID={`recommend-group-${group.id ?? 'placeholder'}`}
    >
      <View style={styles.picture}>
        {loadAssets ? (
          <SquareTabPicture path={picture} size={w(100)} />
        ) : (
          netImageCached(picture, {
            width,
            height: w(180),
            borderRadius: { topLeft: r(20), topRight: r(20) },
          })
        )}
      </View>
      {rain === 'startingSoon' ? (
        <View style={styles.soon}>
          <Text style={styles.soonText} numberOfLines={1}>
            红包雨即将开始
          </Text>
        </View>
      ) : null}
      {/* The second line stands 240 down, or under the name where the large-font mode makes it taller. */}
      <View style={styles.lines}>
        <View style={styles.nameBox}>
          <Text
            style={[styles.name, { fontSize: loadAssets ? sp(28) : FontSizeUtil.fontSize28 }]}
            numberOfLines={2}
          >
            {group.name ?? ''}
          </Text>
        </View>
        <Text
          style={[
            styles.second,
            rain === 'raining' && styles.raining,
            { fontSize: loadAssets ? sp(26) : FontSizeUtil.fontSize26 },
          ]}
          numberOfLines={2}
        >
          {second}
        </Text>
      </View>
      {rain === 'raining' ? (
        <View style={styles.rain} pointerEvents="none">
          <RedPacketRain width={w(200)} height={w(180)} groupEnvelope={group.groupEnvelope} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { minHeight: w(292), backgroundColor: '#F5F6F9', borderRadius: w(20), overflow: 'hidden' },
  picture: { height: w(180), alignItems: 'center', justifyContent: 'center' },
  soon: {
    position: 'absolute',
    top: w(70),
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: r(20),
    backgroundColor: 'rgba(0,0,0,0.39)',
  },
  soonText: { color: '#FFFFFF', fontSize: sp(26), fontWeight: '700' },
  lines: { paddingTop: w(195 - 180), paddingHorizontal: w(14), paddingBottom: w(10) },
  nameBox: { minHeight: w(240 - 195) },
  name: { fontWeight: '700', color: '#222222' },
  second: { color: '#666666' },
  raining: { color: '#E02135' },
  rain: { position: 'absolute', left: 0, top: 0 },
});
