import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { VideoSurface } from '@/platform/video_surface';

import type { PlayerController } from './player_controller';
import { PlayerScopeContext } from './player_scope';

/** The full-screen view: the picture over the whole screen, with the same controls layer as on the page. */
export const FullScreenVideoPlayer = observer(function FullScreenVideoPlayer({
  controller,
}: {
  controller: PlayerController;
}) {
  const layer = controller.layer;
  const scope = useMemo(() => layer && { controller, layer, fullScreen: true }, [controller, layer]);
  return (
    <View style={styles.screen} testID="full-screen-player">
      <StatusBar hidden />
      <VideoSurface video={controller.video} />
      {scope ? (
        <PlayerScopeContext.Provider value={scope}>{controller.options.controls}</PlayerScopeContext.Provider>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
