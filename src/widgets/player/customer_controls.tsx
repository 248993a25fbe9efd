import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ActionBar,
  BottomBar,
  Centre,
  ControlsFrame,
  ControlsProgressBar,
  ErrorView,
  ExpandButton,
  MuteButton,
  partStyles,
  PositionText,
  SpeedButton,
} from './controls_parts';
import { usePlayerScope } from './player_scope';

export interface CustomerControlsProps {
  showPlayButton: boolean;
  onBackTap?: () => void;
  onShareTap?: () => void;
}

const BAR_HEIGHT = 72;
const nothing = () => undefined;

/**
 * The chapter player's controls: back and share at the top (share in small
 * screen only; back stays when the rest fades), and the progress bar with
 * position, speed, mute and full screen at the bottom. Given to a
 * `PlayerController` as its `controls`.
 */
export const CustomerControls = observer(function CustomerControls({
  showPlayButton,
  onBackTap = nothing,
  onShareTap = nothing,
}: CustomerControlsProps) {
  const { controller, layer, fullScreen } = usePlayerScope();
  const insets = useSafeAreaInsets();
  if (!layer.isOver(controller)) return null;
  if (layer._latestValue.error !== undefined) return <ErrorView />;
  const top = fullScreen ? { top: 10 + insets.top, left: insets.left, right: insets.right } : { top: 10 };
  return (
    <ControlsFrame
      layer={layer}
      pinned={
        <ActionBar
          hidden={layer.hidden}
          onBackTap={onBackTap}
          onShareTap={onShareTap}
          shareShown={!fullScreen}
          style={top}
        />
      }
    >
      <Centre layer={layer} showPlayButton={showPlayButton} />
      <BottomBar layer={layer} barHeight={BAR_HEIGHT} fullScreen={fullScreen}>
        <ControlsProgressBar layer={layer} />
        {fullScreen ? <View style={styles.gap} /> : null}
        <View style={partStyles.row}>
          <PositionText layer={layer} positionStyle={styles.position} durationStyle={styles.duration} />
          <View style={partStyles.fill} />
          <SpeedButton layer={layer} textStyle={styles.speed} />
          <MuteButton layer={layer} />
          <ExpandButton layer={layer} fullScreen={fullScreen} />
        </View>
      </BottomBar>
    </ControlsFrame>
  );
});

const styles = StyleSheet.create({
  gap: { height: 15 },
  position: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  duration: { color: 'rgba(255,255,255,0.75)', fontSize: 14, fontWeight: 'normal' },
  speed: { color: '#FFFFFF', fontSize: 12 },
});
