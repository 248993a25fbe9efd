import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoPlayerController } from './video_player';

/** The surfaces of each video, in the order they appeared. */
const surfaces = new WeakMap<VideoPlayerController, IObservableArray<number>>();
let nextId = 0;

function surfacesOf(video: VideoPlayerController): IObservableArray<number> {
  let list = surfaces.get(video);
  if (!list) {
    list = observable.array<number>([], { deep: false });
    surfaces.set(video, list);
  }
  return list;
}

/**
 * The picture of a video, black around it. A video shows in one place at a
 * time (a device decoder draws on one surface): the newest surface of a video
 * takes the picture, e.g. its full-screen view over the page, and gives it
 * back when it goes.
 */
export const VideoSurface = observer(function VideoSurface({
  video,
  style,
}: {
  video: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  const [id] = useState(() => ++nextId);
  const list = surfacesOf(video);
  useLayoutEffect(() => {
    runInAction(() => list.push(id));
    return () => runInAction(() => void list.remove(id));
  }, [list, id]);
  const shown = list.length > 0 && list[list.length - 1] === id;
  return (
    <View style={[StyleSheet.absoluteFill, styles.surface, style]} pointerEvents="none">
      {shown ? video.renderView() : null}
    </View>
  );
});

const styles = StyleSheet.create({ surface: { backgroundColor: '#000' } });
