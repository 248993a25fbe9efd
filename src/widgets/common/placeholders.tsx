/** The blocks that page skeletons are built of; sizes are logical pixels. */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from './skeleton';

export enum ContentLineType {
  twoLines = 'twoLines',
  threeLines = 'threeLines',
}

/** A banner-shaped block as wide as its parent. */
export function BannerPlaceholder() {
  return <ShimmerBox style={styles.banner} testID="banner-placeholder" />;
}

/** Two bars of `width`; an infinite width fills what the padding leaves. */
export function TitlePlaceholder({ width }: { width: number }) {
  const full = !Number.isFinite(width);
  const bar = full ? styles.fullBar : { width };
  return (
    <View style={[styles.padded, full && styles.stretch]} testID="title-placeholder">
      <ShimmerBox style={[styles.titleBar, bar]} testID="title-bar" />
      <View style={styles.gap8} />
      <ShimmerBox style={[styles.titleBar, bar]} testID="title-bar" />
    </View>
  );
}

/** A picture block beside two or three text lines, the last one short. */
export function ContentPlaceholder({ lineType }: { lineType: ContentLineType }) {
  return (
    <View style={[styles.padded, styles.stretch, styles.row]} testID="content-placeholder">
      <ShimmerBox style={styles.picture} />
      <View style={styles.gap12} />
      <View style={styles.lines}>
        <ShimmerBox style={styles.fullLine} testID="content-full-line" />
        {lineType === ContentLineType.threeLines ? (
          <ShimmerBox style={styles.fullLine} testID="content-full-line" />
        ) : null}
        <ShimmerBox style={styles.shortLine} testID="content-short-line" />
      </View>
    </View>
  );
}

/** Three round icons, each over a short label bar. */
export function IconPlaceholder() {
  return (
    <View style={[styles.padded, styles.stretch, styles.row, styles.around]} testID="icon-placeholder">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.icon}>
          <ShimmerBox style={styles.circle} />
          <View style={styles.gap12} />
          <ShimmerBox style={styles.label} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', height: 200, borderRadius: 12, margin: 16 },
  padded: { paddingHorizontal: 16 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  around: { justifyContent: 'space-around' },
  titleBar: { height: 12 },
  fullBar: { alignSelf: 'stretch' },
  gap8: { height: 8 },
  gap12: { width: 12, height: 12 },
  picture: { width: 96, height: 72, borderRadius: 12 },
  lines: { flex: 1, alignItems: 'flex-start' },
  fullLine: { alignSelf: 'stretch', height: 10, marginBottom: 8 },
  shortLine: { width: 100, height: 10 },
  icon: { alignItems: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40 },
  label: { width: 40, height: 10 },
});
