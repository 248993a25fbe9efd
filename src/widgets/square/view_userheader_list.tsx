/** The stack of overlapping member avatars of the group dialogs. */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import { netImageCached } from '@/widgets/common/image_widget';

/** Left offsets of the first four avatars; the first is drawn last, on top. */
const OFFSETS = [230, 170, 110, 50];

/** One avatar of the stack, in a white frame. */
export function _headerImage(url: string) {
  return (
    <View style={styles.slot}>
      <View style={styles.frame}>
        {netImageCached(url, { width: w(80), height: w(80), borderRadius: w(40) })}
      </View>
    </View>
  );
}

export function HeaderList({ list }: { list: readonly unknown[] }) {
  const shown = OFFSETS.map((left, i) => ({ left, url: list[i] })).filter(
    (a): a is { left: number; url: string } => a.url !== null && a.url !== undefined,
  );
  return (
    <View style={styles.box} testID="header-list">
      {/* Drawn from the fourth to the first, so the first lies on top. */}
      {shown.reverse().map(({ left, url }) => (
        <View key={left} style={[styles.placed, { left: w(left) }]} testID={`header-${left}`}>
          {_headerImage(String(url))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: w(310), height: w(90), alignSelf: 'center' },
  placed: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  slot: { height: h(80), justifyContent: 'center' },
  frame: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: w(42), overflow: 'hidden' },
});
