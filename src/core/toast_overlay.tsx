import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Toast, type ToastKind } from './toast';

const ICON = 40;

function Icon({ kind }: { kind: ToastKind }) {
  if (kind === 'loading')
    return <ActivityIndicator aria-hidden size={ICON} color="#ffffff" testID="toast-loading" />;
  if (kind === 'text') return null;
  const stroke = { stroke: '#ffffff', strokeWidth: 4, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} {...stroke} />
      {kind === 'success' && <Path d="M12 20.5l5.5 5.5L28 15" {...stroke} />}
      {kind === 'error' && <Path d="M14 14l12 12M26 14L14 26" {...stroke} />}
      {kind === 'info' && <Path d="M20 12v10M20 27.5v.5" {...stroke} />}
    </Svg>
  );
}

/** The overlay above every page: dark, centred, no mask, 200 ms fade. */
export const ToastOverlay = observer(function ToastOverlay() {
  const current = Toast.current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: current ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [current, opacity]);

  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.box, { opacity }]} testID="toast">
        <Icon kind={current.kind} />
        {current.text ? (
          <Text style={[styles.text, current.kind !== 'text' && styles.below]}>{current.text}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  below: { marginTop: 10 },
});
