/** The decorative red rain over a group card: envelopes fall while the group's rain window is open. */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { css, steps, type CSSKeyframesRule } from 'react-native-reanimated';

import { w } from '@/core/screen_util';
import { RedEnvelopeIcon } from '@/widgets/icons';

import { MAX_STEP, RAIN_TICK_MS, RedRainState, TICKS_PER_SECOND, type DrawnEnvelope } from './red_rain_state';
import { useTickerState } from './vertical_ticker';

interface RedPacketRainProps {
  /** Width of the rain area, logical pixels. */
  width: number;
  /** Depth below which an envelope is dropped, logical pixels. */
  height: number;
  /** A `GroupEnvelope` record or the raw "group_envelope" map; read once. */
  groupEnvelope: unknown;
}

/** One fall for every envelope of an area: from where it is drawn to below the area's bottom. */
const falls = new Map<number, CSSKeyframesRule>();
function fallThrough(distance: number): CSSKeyframesRule {
  let fall = falls.get(distance);
  if (!fall) {
    fall = css.keyframes({
      from: { opacity: 1, transform: [{ translateY: 0 }] },
      to: { opacity: 1, transform: [{ translateY: distance }] },
    });
    falls.set(distance, fall);
  }
  return fall;
}

/**
 * One envelope falling at its speed, a step a tick: a CSS animation (the
 * compositor on the web, the UI thread on a phone), so the JS thread draws it
 * once, and the steps ask for a frame a tick only. Unseen before its delay
 * and after its fall.
 */
const Envelope = memo(function Envelope({
  envelope,
  size,
  distance,
}: {
  envelope: DrawnEnvelope;
  size: number;
  distance: number;
}) {
  const ticks = Math.max(1, Math.round(distance / envelope.speed));
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: envelope.x,
        top: envelope.fromY,
        opacity: 0,
        animationName: fallThrough(distance),
        animationDuration: ticks * RAIN_TICK_MS,
        animationDelay: envelope.delayMs,
        animationTimingFunction: steps(ticks, 'jump-end'),
        animationFillMode: 'none',
      }}
    >
      <RedEnvelopeIcon size={size} />
    </Animated.View>
  );
});

/** The envelopes' own layer, drawn again only when envelopes join or go. */
const Envelopes = observer(function Envelopes({
  state,
  areaHeight,
}: {
  state: RedRainState;
  areaHeight: number;
}) {
  if (!state.isRaining) return null;
  // From the highest start (-50) past the bottom, and on out of sight for longer than the
  // state keeps it plus the second until the drawing drops it: the animation never ends on
  // screen, since each end would have the browser lay the page out again.
  const distance = Math.max(areaHeight, state.height) + 50 + 2 * MAX_STEP * TICKS_PER_SECOND;
  return (
    <View style={StyleSheet.absoluteFill} testID="red-rain-envelopes">
      {state.drawing.map((envelope) =>
        envelope.fromY < areaHeight ? (
          <Envelope key={envelope.key} envelope={envelope} size={state.packetWidth} distance={distance} />
        ) : null,
      )}
    </View>
  );
});

/** Takes no taps. A host that shows another group keys it anew. */
export const RedPacketRain = observer(function RedPacketRain({
  width,
  height,
  groupEnvelope,
}: RedPacketRainProps) {
  const state = useTickerState(() => new RedRainState(groupEnvelope, { width, height, packetSize: w(110) }));
  const fade = {
    opacity: state.isRaining ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: FADE_MS,
  } as const;
  const areaHeight = w(180);

  return (
    <View pointerEvents="none" style={{ width }} testID="red-rain">
      <View style={{ height: w(1) }} />
      <Animated.View style={[styles.area, { width, height: areaHeight }, fade]}>
        <Envelopes state={state} areaHeight={areaHeight} />
      </Animated.View>
      <View style={{ height: w(70) }} />
    </View>
  );
});

const FADE_MS = 500;

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
