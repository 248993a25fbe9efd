import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoSurface } from '@/platform/video_surface';

import { ControlsLayer } from './controls_layer';
import type { PlayerController } from './player_controller';
import { PlayerScopeContext } from './player_scope';

/**
 * A video on the page with its controls layer (the player's `controls`
 * option), black around the picture. It fills the box the page gives it.
 */
export const VideoPlayer = observer(function VideoPlayer({
  controller,
  style,
}: {
  controller: PlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  const [layer] = useState(() => new ControlsLayer());
  useEffect(() => {
    layer.attach(controller);
  }, [layer, controller]);
  useEffect(() => () => layer.remove(), [layer]);
  const scope = useMemo(() => ({ controller, layer, fullScreen: false }), [controller, layer]);
  return (
    <View style={[styles.player, style]}>
      <VideoSurface video={controller.video} />
      <PlayerScopeContext.Provider value={scope}>{controller.options.controls}</PlayerScopeContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({ player: { flex: 1, backgroundColor: '#000', overflow: 'hidden' } });
