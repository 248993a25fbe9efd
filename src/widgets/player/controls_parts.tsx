/** The pieces both controls variants are built of, drawn over `ControlsLayer`. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon, ShareIcon } from '@/widgets/icons';

import { CentrePlayButton } from './centre_play_button';
import { positionTexts, type ControlsLayer } from './controls_layer';
import { CustomerProgressBar } from './customer_progress_bar';
import { speedLabel } from './customer_speed_dialog';
import { ErrorIcon, FullscreenExitIcon, FullscreenIcon, VolumeOffIcon, VolumeUpIcon } from './player_icons';

export const FADE_MS = 300;
const ICON = 24;

/** Shown or faded out; a faded group takes no touches. */
export function Fade({
  shown,
  duration = FADE_MS,
  style,
  children,
  testID,
}: {
  shown: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[style, { opacity: shown ? 1 : 0, transitionProperty: 'opacity', transitionDuration: duration }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The whole layer. While the controls are hidden nothing inside takes a
 * touch: any tap, or a mouse moving over it, shows them (the restart).
 * What is `pinned` stays drawn and takes its touches all the time.
 */
export const ControlsFrame = observer(function ControlsFrame({
  layer,
  pinned,
  children,
}: {
  layer: ControlsLayer;
  pinned?: ReactNode;
  children: ReactNode;
}) {
  const restart = () => layer._cancelAndRestartTimer();
  const onPointerMove = (e: { nativeEvent: { pointerType?: string } }) => {
    if (e.nativeEvent.pointerType === 'mouse') restart();
  };
  return (
    // Only a catcher of stray taps: TalkBack reaches the controls inside, and the hit area shows them.
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
      onPress={restart}
      onPointerMove={onPointerMove}
      testID="controls"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents={layer.hidden ? 'none' : 'box-none'}>
        {children}
      </View>
      {pinned}
    </Pressable>
  );
});

/**
 * The chapter player's top bar: back at the left and, when `shareShown`,
 * share at the right. Back is the page's only way out, so it never fades with
 * the controls; share does, over 250 ms.
 */
export function ActionBar({
  hidden,
  onBackTap,
  onShareTap,
  shareShown,
  style,
}: {
  hidden: boolean;
  onBackTap: () => void;
  onShareTap: () => void;
  shareShown: boolean;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View pointerEvents="box-none" style={[styles.actionBar, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBackTap}
        style={styles.barButton}
        testID="player-back"
      >
        <BackArrowIcon size={ICON} color="#FFFFFF" />
      </Pressable>
      {shareShown ? (
        <Fade shown={!hidden} duration={250} testID="action-bar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={onShareTap}
            style={styles.barButton}
          >
            <ShareIcon size={ICON} />
          </Pressable>
        </Fade>
      ) : null}
    </View>
  );
}

/** A video in error shows this alone. */
export function ErrorView() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} accessible accessibilityLabel="视频无法播放">
      <ErrorIcon size={42} />
    </View>
  );
}

/** The middle: the spinner while the video buffers, else the hit area with the centre button. */
export const Centre = observer(function Centre({
  layer,
  showPlayButton,
}: {
  layer: ControlsLayer;
  showPlayButton: boolean;
}) {
  if (layer.buffering) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <ActivityIndicator testID="buffering" size="large" color="#FFFFFF" />
      </View>
    );
  }
  const value = layer._latestValue;
  // The centre button lies over the hit area, not inside it: two controls, each reachable.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="显示或隐藏播放控制"
        style={StyleSheet.absoluteFill}
        onPress={() => layer._onHitAreaTap()}
        testID="hit-area"
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Fade shown={showPlayButton && !layer.dragging && !layer.hidden}>
          <CentrePlayButton
            playing={value.playing}
            finished={layer.finished}
            onPress={() => layer._playPause()}
            backgroundColor="rgba(255,255,255,0.8)"
            iconColor="#F6A72C"
          />
        </Fade>
      </View>
    </View>
  );
});

/**
 * The bottom bar: as high as the bar height, 10 more in full screen; 10 above
 * the bottom edge in small screen, clear of the system areas in full screen.
 */
export const BottomBar = observer(function BottomBar({
  layer,
  barHeight,
  fullScreen,
  children,
}: {
  layer: ControlsLayer;
  barHeight: number;
  fullScreen: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const place: ViewStyle = fullScreen
    ? { height: barHeight + 10 + insets.bottom, bottom: 0, paddingBottom: insets.bottom }
    : { height: barHeight, bottom: 10 };
  const sides = fullScreen ? { left: insets.left, right: insets.right } : { left: 0, right: 0 };
  return (
    <Fade shown={!layer.hidden} style={[styles.bottomBar, place, sides]} testID="bottom-bar">
      {children}
    </Fade>
  );
});

export const ControlsProgressBar = observer(function ControlsProgressBar({
  layer,
}: {
  layer: ControlsLayer;
}) {
  const controller = layer.controller!;
  return (
    <View style={styles.progressRow}>
      <CustomerProgressBar
        video={controller.video}
        value={layer._latestValue}
        colors={controller.progressColors}
        onDragStart={() => layer.onDragStart()}
        onDragUpdate={() => layer.onDragUpdate()}
        onDragEnd={() => layer.onDragEnd()}
      />
    </View>
  );
});

/** "03:25 / 45:10": the position, then the slash and the duration in a style of their own. */
export const PositionText = observer(function PositionText({
  layer,
  positionStyle,
  durationStyle,
}: {
  layer: ControlsLayer;
  positionStyle: StyleProp<TextStyle>;
  durationStyle: StyleProp<TextStyle>;
}) {
  const [position, duration] = positionTexts(layer._latestValue);
  return (
    <Text style={positionStyle} testID="position-text">
      {position}
      <Text style={durationStyle}>{duration}</Text>
    </Text>
  );
});

/** "倍速" at the normal speed; another speed shows itself, "1.5倍". */
export function speedButtonText(speed: number): string {
  return speed === 1 ? '倍速' : `${speedLabel(speed)}倍`;
}

export const SpeedButton = observer(function SpeedButton({
  layer,
  textStyle,
}: {
  layer: ControlsLayer;
  textStyle: StyleProp<TextStyle>;
}) {
  const { speed } = layer._latestValue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`倍速 ${speedLabel(speed)}`}
      onPress={() => void layer._onSpeedButtonTap()}
      style={styles.button}
      testID="speed-button"
    >
      <Text style={textStyle}>{speedButtonText(speed)}</Text>
    </Pressable>
  );
});

export const MuteButton = observer(function MuteButton({ layer }: { layer: ControlsLayer }) {
  const audible = layer._latestValue.volume > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={audible ? '静音' : '取消静音'}
      onPress={() => layer._onMuteTap()}
      style={styles.button}
    >
      {audible ? <VolumeUpIcon size={ICON} /> : <VolumeOffIcon size={ICON} />}
    </Pressable>
  );
});

/** Enter or leave full screen; the health variant's is larger and labelled. */
export function ExpandButton({
  layer,
  fullScreen,
  label,
}: {
  layer: ControlsLayer;
  fullScreen: boolean;
  label?: { style: StyleProp<TextStyle> };
}) {
  const size = label ? ICON * 1.3 : ICON;
  const text = fullScreen ? '小屏' : '全屏';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? undefined : fullScreen ? '退出全屏' : '全屏'}
      onPress={() => layer._onExpandCollapse()}
      style={styles.button}
    >
      {fullScreen ? <FullscreenExitIcon size={size} /> : <FullscreenIcon size={size} />}
      {label ? <Text style={[label.style, styles.label]}>{text}</Text> : null}
    </Pressable>
  );
}

export const partStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 8 },
  fill: { flex: 1 },
});

/** How far the row's buttons reach below their 40 high row, into the margin under the bar, to be 44 high. */
const BUTTON_REACH = 4;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute' },
  progressRow: { flex: 1, paddingHorizontal: 16 },
  button: {
    height: 40 + BUTTON_REACH,
    minWidth: 44,
    paddingHorizontal: 10,
    paddingBottom: BUTTON_REACH,
    marginBottom: -BUTTON_REACH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 4 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // The icon 8 in from its corner as before, its box 2 wider on each side: 44 x 44.
  barButton: { padding: 10, margin: -2 },
});
