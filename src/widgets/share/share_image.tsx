/** The server pictures of the share sheets: icons, covers. */
import { Image } from 'expo-image';

export interface ShareImageOptions {
  width: number;
  height: number;
  borderRadius?: number;
}

export function shareNetImage(
  url: string | null | undefined,
  { width, height, borderRadius }: ShareImageOptions,
) {
  return (
    <Image
      source={url ? { uri: url } : null}
      cachePolicy="disk"
      contentFit="cover"
      style={{ width, height, borderRadius, backgroundColor: '#F2F3F5' }}
      testID="share-image"
    />
  );
}
