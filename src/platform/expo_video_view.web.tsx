import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpoVideo } from './video_player';

/** The web picture: the player's own <video> element, moved into this box. */
export function ExpoVideoView({ video }: { video: ExpoVideo }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a View is its DOM element.
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return;
    video.attachElement(host);
    return () => video.detachElement(host);
  }, [video]);
  return <View ref={box} style={[StyleSheet.absoluteFill, styles.black]} />;
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
