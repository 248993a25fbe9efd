/** The decorative red rain over a group card: envelopes fall while the group's rain window is open. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { G } from 'react-native-svg';

import { w } from '@/core/screen_util';
import { RedEnvelopeShape } from '@/widgets/icons';

import { RedRainState } from './red_rain_state';
import { useTickerState } from './vertical_ticker';

interface RedPacketRainProps {
  /** Width of the rain area, logical pixels. */
  width: number;
  /** Depth below which an envelope is dropped, logical pixels. */
  height: number;
  /** A `GroupEnvelope` record or the raw "group_envelope" map; read once. */
  groupEnvelope: unknown;
}

/** The envelopes' own canvas, the only thing redrawn on every step. */
const Envelopes = observer(function Envelopes({
  state,
  areaHeight,
}: {
  state: RedRainState;
  areaHeight: number;
}) {
  void state.frame;
  if (!state.isRaining) return null;
  const scale = state.packetWidth / 36;
  return (
    <Svg width={state.width} height={areaHeight} style={StyleSheet.absoluteFill} testID="red-rain-envelopes">
      {state.redPackets.map((p, i) =>
        p.visible ? (
          <G key={i} transform={`translate(${p.x} ${p.y}) scale(${scale})`}>
            <RedEnvelopeShape />
          </G>
        ) : null,
      )}
    </Svg>
  );
});

/** Takes no taps. A host that shows another group keys it anew. */
export const RedPacketRain = observer(function RedPacketRain({
  width,
  height,
  groupEnvelope,
}: RedPacketRainProps) {
  const state = useTickerState(() => new RedRainState(groupEnvelope, { width, height, packetSize: w(110) }));
  const opacity = useSharedValue(0);
  const raining = state.isRaining;
  useEffect(() => {
    opacity.value = withTiming(raining ? 1 : 0, { duration: 500 });
  }, [raining, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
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

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
