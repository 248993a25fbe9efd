import { StyleSheet, View } from 'react-native';

import { ArcProgressPainter } from './arc_progress_painter';

export const GAUGE_WIDTH = 200;
export const GAUGE_HEIGHT = 100;
/** The track's ends and the label lie below the box's bottom edge; the gauge keeps room for them. */
export const GAUGE_OVERHANG = 40;

/** The score gauge, a fixed 200 by 100 logical pixels whatever the screen. */
export function ArcProgressWidget({ progress, strokeWidth }: { progress: number; strokeWidth: number }) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`体质健康指数 ${Math.trunc(progress)}`}
      testID="arc-progress-widget"
    >
      <ArcProgressPainter
        progress={progress}
        strokeWidth={strokeWidth}
        width={GAUGE_WIDTH}
        height={GAUGE_HEIGHT}
        overhang={GAUGE_OVERHANG}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GAUGE_WIDTH, height: GAUGE_HEIGHT + GAUGE_OVERHANG },
});
