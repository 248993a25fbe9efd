import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import type { MaterialHeaderStyle } from './refresh_config';
import type { RefreshHeaderState } from './refresh_header_state';
import { SPINNER_SIZE, spinnerOffset, spinnerOpacity } from './refresh_physics';
import { RefreshStatus } from './refresh_status';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const DISC = 40;
const RING_RADIUS = 8.75;
const RING_STROKE = 2.5;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

export interface SpinnerValues {
  /** Progress of the ring, 0 to 1. */
  progress: SharedValue<number>;
  /** Slide from just above the top edge (0) to the header's height down (1). */
  position: SharedValue<number>;
  scale: SharedValue<number>;
}

/**
 * The material spinner drawn over the top of the content: it slides in with
 * the pull, its ring and colour filling, spins while the page refreshes and
 * shrinks away when the page reports.
 */
export const MaterialClassicHeader = observer(function MaterialClassicHeader({
  look,
  header,
  values,
}: {
  look: MaterialHeaderStyle;
  header: RefreshHeaderState;
  values: SpinnerValues;
}) {
  const { progress, position, scale } = values;
  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateY: look.offset + spinnerOffset(position.value, look.height) },
      { scale: scale.value },
    ],
  }));
  const ring = useAnimatedProps(() => ({
    strokeDashoffset: RING_LENGTH * (1 - progress.value),
    strokeOpacity: spinnerOpacity(position.value),
  }));
  const spinning = header.floating;
  const busy = header.mode === RefreshStatus.refreshing;

  return (
    <View pointerEvents="none" style={styles.layer} testID="refresh-header">
      <Animated.View
        style={[styles.box, slide]}
        accessibilityLabel="刷新"
        aria-busy={busy}
        testID="refresh-header-spinner"
      >
        <View style={styles.disc}>
          {spinning ? (
            <ActivityIndicator
              accessibilityLabel="正在刷新"
              size={RING_RADIUS * 2 + RING_STROKE}
              color={look.color}
              testID="refresh-header-spinning"
            />
          ) : (
            <Svg width={DISC} height={DISC} testID="refresh-header-progress">
              <AnimatedCircle
                cx={DISC / 2}
                cy={DISC / 2}
                r={RING_RADIUS}
                stroke={look.color}
                strokeWidth={RING_STROKE}
                strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
                fill="none"
                transform={`rotate(-90 ${DISC / 2} ${DISC / 2})`}
                animatedProps={ring}
              />
            </Svg>
          )}
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height: SPINNER_SIZE, alignItems: 'center' },
  box: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
