/** The head items the normal home feed shares with the large-font one. */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/core/screen_util';
import { homeSearchBar } from '@/pages/home_module/index_recommend/home_feed_views';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { netImageCached, netImageSource } from '@/widgets/common/image_widget';
import { HomeAssetPicture, homeAssetLabel } from '@/widgets/home_pictures';

import type { TabItem } from './loaders';

/**
 * The study history entry of both feeds, behind the login gate: a guest is
 * asked on the feed itself, and sees no one's history.
 */
export function openStudyHistory(): void {
  onTapNeedLogin(() => RouteRules.toName('/course/my_study_history'));
}

/** The newspaper entry of both feeds. */
export function openNewspaper(): void {
  TrackSingleton.trackTypeClickName('mine_newpapers', '数字报立即查看');
  RouteRules.toName('/mine/bug_newpaper');
}

/** An advert placed in a tab's list. */
const ADVERT = '广告位';

/** An entry picture, 210 x 180, that runs `onTap`; it is named by the letters drawn in it, else by `label`. */
export function homeHeaderItem(onTap: () => void, imageAsset: string, label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={homeAssetLabel(imageAsset, label)}
      onPress={onTap}
    >
      <View style={{ width: w(210), height: w(180) }}>
        <HomeAssetPicture path={imageAsset} width={w(210)} height={w(180)} />
      </View>
    </Pressable>
  );
}

/** The normal search bar: its picture, 92 high across the width; a tap runs `onTap`. */
export function headerView(onTap: () => void) {
  return homeSearchBar(onTap, 'assets/icons/icon_index_normal_search.png', w(92));
}

const coverRatios = new Map<string, number>();

/** A cover at its own proportions across the card; a spinner on grey until its size is known. */
function WaterfallCover({ url, konwSized }: { url: string; konwSized: boolean }) {
  // Known sizes are kept, so a card built again keeps its height.
  const [ratio, setRatio] = useState(() => coverRatios.get(url));
  const [failed, setFailed] = useState(false);
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (!(width > 0 && height > 0)) return;
    coverRatios.set(url, width / height);
    setRatio(width / height);
  };
  const box = ratio ? { aspectRatio: ratio } : konwSized ? styles.coverLoading : styles.coverSquare;
  return (
    <View style={[styles.cover, box]} testID="waterfall-cover">
      {ratio || failed ? null : (
        <View style={styles.coverSpinner}>
          <ActivityIndicator size="small" color="#999999" />
        </View>
      )}
      {url ? (
        <Image
          source={netImageSource(url)}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The first of "views", "num" and "u_learner" the item has, with "人浏览". */
export function viewsText(item: TabItem): string {
  const count = [item.views, item.num, item.u_learner].find((v) => v !== undefined && v !== null);
  return count === undefined ? '' : `${String(count)}人浏览`;
}

/** A teacher's name, cut to its first three characters. */
export function teacherName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 3 ? chars.slice(0, 3).join('') : name;
}

function openItem(item: TabItem): void {
  // A card without an app link opens nothing.
  if (typeof item.url === 'string') new RouteRules().androidRoutePath(item.url);
}

/** A card of a tab's waterfall: the cover, then (unless an advert) the name, the teacher and the views. */
export function buildWaterfallFlowItem(item: TabItem, _index: number, { konwSized = true } = {}) {
  const cover = <WaterfallCover url={text(item.cover) ?? ''} konwSized={konwSized} />;
  const teacher =
    item.teacher && typeof item.teacher === 'object' ? (item.teacher as Record<string, unknown>) : undefined;
  const name = text(item.name) ?? '';
  const advert = item.source_type === ADVERT;
  // The label says what the card shows: the name, the teacher and the views.
  const label = advert
    ? name
    : [name, teacher ? teacherName(text(teacher.name) ?? '') : '', viewsText(item)].filter(Boolean).join(' ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      onPress={() => openItem(item)}
      style={styles.card}
      testID="waterfall-card"
    >
      {cover}
      {advert ? null : (
        <>
          <Text style={styles.cardName} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.cardRow}>
            {teacher ? (
              <>
                {netImageCached(text(teacher.avatar) ?? '', {
                  width: w(40),
                  height: w(40),
                  borderRadius: w(20),
                })}
                <Text style={[styles.cardMeta, styles.teacher]} numberOfLines={1}>
                  {teacherName(text(teacher.name) ?? '')}
                </Text>
              </>
            ) : null}
            <Text style={[styles.cardMeta, styles.views]}>{viewsText(item)}</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', paddingBottom: 6 },
  cover: {
    width: '100%',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  coverLoading: { height: 120 },
  coverSquare: { aspectRatio: 1 },
  coverSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cardName: { fontSize: sp(36), color: '#333333', marginHorizontal: 8, marginTop: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 6 },
  cardMeta: { fontSize: sp(28), color: '#999999' },
  teacher: { marginLeft: 4, flexShrink: 1 },
  views: { marginLeft: 'auto' },
});
