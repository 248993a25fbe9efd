/**
 * The cached network image view under both copies of `netImageCached`: the
 * loading picture while the picture loads, the error picture when it fails,
 * and the picture fading in over the loading picture once it is there.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { ImageDefaultPicture, ImageErrorPicture } from '@/widgets/pictures';

import { NetImageLoad, type Headers, type ImageCacheManager } from './image_cache_manager';

/** One radius for every corner, or a radius per corner. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function cornerStyle(radius?: BorderRadius): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    overflow: 'hidden',
  };
}

/** Logical pixels, not design units. */
export const DEFAULT_IMAGE_SIZE = 48;

export interface CachedNetworkImageProps {
  url: string;
  store: ImageCacheManager;
  headers?: Headers;
  width?: number;
  height?: number;
  borderRadius?: BorderRadius;
  contentFit?: ImageContentFit;
}

// CSS transitions: the compositor on the web and the UI thread on a phone run
// the fades, with no frame asked for from the JS thread. "ease-in" is
// Easing.in(Easing.ease), "ease-out" its mirror, Easing.out(Easing.ease).
const PICTURE_FADE_IN = {
  transitionProperty: 'opacity',
  transitionDuration: 500,
  transitionTimingFunction: 'ease-in',
} as const;
const PLACEHOLDER_FADE_OUT = {
  transitionProperty: 'opacity',
  transitionDuration: 1000,
  transitionTimingFunction: 'ease-out',
} as const;

const Loader = observer(function Loader({
  url,
  store,
  headers,
  width,
  height,
  contentFit,
}: Required<Omit<CachedNetworkImageProps, 'borderRadius' | 'headers'>> & { headers?: Headers }) {
  const [load] = useState(() => new NetImageLoad(store.fileService.stallTimeoutMs));
  // A new source object would start the download again.
  const headerKey = JSON.stringify(headers ?? {});
  const source = useMemo(() => store.source(url, JSON.parse(headerKey)), [store, url, headerKey]);
  const loaded = load.status === 'loaded';

  useEffect(() => {
    load.heard();
    return () => load.stop();
  }, [load]);

  if (load.status === 'failed') return <ImageErrorPicture width={width} height={height} />;
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, PLACEHOLDER_FADE_OUT, { opacity: loaded ? 0 : 1 }]}
        testID="net-image-loading"
      >
        <ImageDefaultPicture width={width} height={height} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, PICTURE_FADE_IN, { opacity: loaded ? 1 : 0 }]}>
        <Image
          source={source}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={styles.fill}
          onLoadStart={() => load.heard()}
          onProgress={() => load.heard()}
          onLoad={() => load.loaded()}
          onError={() => load.failed()}
          testID="net-image"
        />
      </Animated.View>
    </>
  );
});

export function CachedNetworkImage({
  url,
  store,
  headers,
  width = DEFAULT_IMAGE_SIZE,
  height = DEFAULT_IMAGE_SIZE,
  borderRadius,
  contentFit = 'cover',
}: CachedNetworkImageProps) {
  return (
    <View style={[{ width, height }, cornerStyle(borderRadius)]} testID="net-image-box">
      {url === '' ? (
        <ImageDefaultPicture width={width} height={height} />
      ) : (
        // Each address gets a load of its own.
        <Loader
          key={url}
          url={url}
          store={store}
          headers={headers}
          width={width}
          height={height}
          contentFit={contentFit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
