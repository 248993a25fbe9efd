import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { ExpoVideo } from './video_player';

/** The device picture: expo-video's native view, without its own controls. */
export function ExpoVideoView({ video }: { video: ExpoVideo }) {
  return (
    <VideoView
      player={video.player}
      nativeControls={false}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
    />
  );
}
