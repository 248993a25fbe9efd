/** The tag with a teacher's title, on a light gold pill. */
import { StyleSheet, Text } from 'react-native';

import { sp, w } from '@/core/screen_util';
import { GradientBox } from '@/widgets/common/gradient_box';

const GOLD: readonly [string, string] = ['#F6EDDD', '#FCE4B4'];
const BOTTOM_LEFT = { x: 0, y: 1 };
const TOP_RIGHT = { x: 1, y: 0 };

/** A missing label draws an empty pill. */
export function teacherLabel(label: string | null | undefined) {
  return (
    <GradientBox colors={GOLD} start={BOTTOM_LEFT} end={TOP_RIGHT} style={styles.pill} testID="teacher-label">
      <Text style={styles.text} numberOfLines={1}>
        {label ?? ''}
      </Text>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: w(240),
    minHeight: w(40),
    justifyContent: 'center',
    paddingHorizontal: w(12),
    borderTopLeftRadius: w(20),
    borderBottomRightRadius: w(20),
    borderTopRightRadius: w(4),
    borderBottomLeftRadius: w(4),
  },
  text: { color: '#604500', fontSize: sp(26), fontWeight: '500' },
});
