/*
 * Draws the overlay over a video from what usePlayerScope hands it: the controller, the layer
 * holding the shown state, and whether this is the full-screen view. Two early returns come before
 * the frame, so the centre button and the bottom bar exist only for a matching layer without an
 * error. The full-screen flag then picks the content of the bar.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import {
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

/**
 * The height in small screen; the tests expect 90 there and 100 in full screen, so the bar itself
 * adds the 10.
 */
const BAR_HEIGHT = 90;

/**
 * The health videos' controls: in small screen only the labelled "全屏"
 * button; in full screen the progress bar, position, speed, mute and "小屏".
 * Given to a `PlayerController` as its `controls`.
 */
export const AiHealthCustomerControls = observer(function AiHealthCustomerControls({
  showPlayButton,
}: {
  showPlayButton: boolean;
}) {
  const { controller, layer, fullScreen } = usePlayerScope();
  // A layer that belongs to another controller would show that one's state here, so nothing is
  // drawn.
  if (!layer.isOver(controller)) return null;
  if (layer._latestValue.error !== undefined) return <ErrorView />;
  const text = CustomerTextStyle.size26Weight400Color999({ color: '#FFFFFF' });
  // Built once because both branches below place the same button.
  const expand = <ExpandButton layer={layer} fullScreen={fullScreen} label={{ style: text }} />;
  return (
    <ControlsFrame layer={layer}>
      <Centre layer={layer} showPlayButton={showPlayButton} />
      <BottomBar layer={layer} barHeight={BAR_HEIGHT} fullScreen={fullScreen}>
        {fullScreen ? (
          <>
            <ControlsProgressBar layer={layer} />
            <View style={styles.gap} />
            <View style={partStyles.row}>
              <PositionText layer={layer} positionStyle={text} durationStyle={text} />
              <View style={partStyles.fill} />
              <SpeedButton layer={layer} textStyle={text} />
              <MuteButton layer={layer} />
              <View style={partStyles.fill} />
              {expand}
            </View>
          </>
        ) : (
          <>
            <View style={partStyles.fill} />
            <View style={partStyles.row}>
              <View style={partStyles.fill} />
              {expand}
              <View style={partStyles.fill} />
            </View>
            <View style={styles.under} />
          </>
        )}
      </BottomBar>
    </ControlsFrame>
  );
});

const styles = StyleSheet.create({
  gap: { height: 15 },
  under: { height: 25 },
});
