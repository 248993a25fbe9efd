/**
 * The header the app builds from the pull state: a box as tall as the drag
 * offset, filled with the given colour, holding a row (logo, mode text and
 * last-update time) whose lower part shows as the pull grows.
 */
import dayjs from 'dayjs';
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import {
  PullToRefreshIndicatorMode,
  type PullToRefreshScrollNotificationInfo,
} from './pull_to_refresh_state';

export const hideHeight = 39.130434782608695;
export const refreshHeight = 60.0;

const GREY = '#9E9E9E';

/** In Chinese, as every text the users read. */
export function modeText(mode?: PullToRefreshIndicatorMode): string {
  switch (mode) {
    case PullToRefreshIndicatorMode.armed:
      return '松开刷新';
    case PullToRefreshIndicatorMode.refresh:
    case PullToRefreshIndicatorMode.snap:
      return '正在刷新…';
    case PullToRefreshIndicatorMode.done:
      return '刷新完成';
    case PullToRefreshIndicatorMode.drag:
      return '下拉刷新';
    case PullToRefreshIndicatorMode.canceled:
      return '取消刷新';
    default:
      return '';
  }
}

/** 12-hour hours, no AM/PM marker. */
export const lastUpdatedText = (time: Date) => `最后更新:${dayjs(time).format('YYYY-MM-DD hh:mm')}`;

export function PullToRefreshHeader({
  info,
  lastRefreshTime,
  color,
}: {
  info?: PullToRefreshScrollNotificationInfo;
  lastRefreshTime: Date;
  color: string;
}) {
  if (!info) return <View style={styles.none} testID="pull-to-refresh-header" />;
  const offset = info.dragOffset ?? 0;
  const top = offset - hideHeight;
  return (
    <View style={[styles.box, { height: offset, backgroundColor: color }]} testID="pull-to-refresh-header">
      <View style={[styles.row, { top }]}>
        <View style={styles.imageSide}>
          <RefreshImage top={top} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.mode}>{modeText(info.mode)}</Text>
          <Text style={styles.time}>{lastUpdatedText(lastRefreshTime)}</Text>
        </View>
        <View style={styles.flex} />
      </View>
    </View>
  );
}

const LOGO = 40;
const TINT = '#EA5504';
const LOGO_GREY = '#BDBDBD';
// A "V" in a ring: the app's mark.
const LOGO_PATH =
  'M20 2a18 18 0 1 1 0 36a18 18 0 1 1 0-36zm0 4a14 14 0 1 0 0 28a14 14 0 1 0 0-28zM11 12h5l4 10l4-10h5l-7 16h-4z';

/**
 * The grey logo, filled with the tint from the bottom up as the row comes
 * down from `hideHeight` to `refreshHeight`; nothing is tinted above that range.
 */
export function RefreshImage({ top }: { top: number }) {
  const clipId = `refresh-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const f = Math.max(0, Math.min(1, top / (refreshHeight - hideHeight)));
  const tinted = f * LOGO;
  return (
    <Svg width={LOGO} height={LOGO} viewBox={`0 0 ${LOGO} ${LOGO}`} testID="refresh-image">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={LOGO - tinted} width={LOGO} height={tinted} />
        </ClipPath>
      </Defs>
      <Path d={LOGO_PATH} fill={LOGO_GREY} fillRule="evenodd" />
      {tinted > 0 && (
        <G clipPath={`url(#${clipId})`}>
          <Path d={LOGO_PATH} fill={TINT} fillRule="evenodd" />
        </G>
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  box: { overflow: 'hidden', width: '100%' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageSide: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginRight: 12 },
  texts: { alignItems: 'center' },
  mode: { color: GREY, fontSize: 13 },
  time: { color: GREY, fontSize: 12 },
  flex: { flex: 1 },
});
