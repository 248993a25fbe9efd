/*
 * Draws a round button from two flags and leaves the action to onPress, keeping no state of its
 * own. Until the video is finished both icons stay mounted on top of each other, and turn gives
 * them opposite styles, so a change of playing fades and rotates one into the other. The replay
 * icon replaces the pair outright.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { PauseIcon, PlayIcon, ReplayIcon } from './player_icons';

const ICON = 32;

/**
 * The player's round centre button: replay once the video is finished,
 * else play or pause, the one turning into the other.
 */
export function CentrePlayButton({
  playing,
  finished,
  onPress,
  backgroundColor,
  iconColor,
}: {
  playing: boolean;
  finished: boolean;
  onPress: () => void;
  backgroundColor: string;
  iconColor: string;
}) {
  // Finished is tested before playing, as for the icon below, so label and icon agree.
  const label = finished ? '重新播放' : playing ? '暂停' : '播放';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor }]}
      testID="centre-play-button"
    >
      {finished ? (
        <ReplayIcon size={ICON} color={iconColor} />
      ) : (
        <View style={styles.icons}>
          <Animated.View style={[styles.icon, turn(!playing)]}>
            <PlayIcon size={ICON} color={iconColor} />
          </Animated.View>
          <Animated.View style={[styles.icon, turn(playing)]}>
            <PauseIcon size={ICON} color={iconColor} />
          </Animated.View>
        </View>
      )}
    </Pressable>
  );
}

/** One icon of the pair, shown or turned away. */
const turn = (shown: boolean) => ({
  opacity: shown ? 1 : 0,
  transform: [{ rotate: shown ? '0deg' : '-90deg' }, { scale: shown ? 1 : 0.6 }],
  transitionProperty: ['opacity', 'transform'],
  transitionDuration: 300,
});

/**
 * The absolute icons add no size to their parent, hence its fixed box; radius 28 is half of 56, a
 * full circle.
 */
const styles = StyleSheet.create({
  button: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  icons: { width: ICON, height: ICON },
  icon: { position: 'absolute', left: 0, top: 0 },
});
