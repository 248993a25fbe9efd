/**
 * The phone's media library for the picker page, over expo-media-library:
 * the albums with the "all" album first, their assets newest first a page at
 * a time, the camera through expo-image-picker, and the tap's tick.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Album, AssetLibrary, AssetPage, AssetPickOptions } from './asset_picker';
import { CAMERA_SHOT_ID, toMediaAsset, type MediaAsset } from './asset_store';
import type { FeedbackPort } from './feedback';

const ALL = '';

function mediaTypes(options: AssetPickOptions): MediaLibrary.MediaTypeValue[] {
  if (options.requestType === 'image') return [MediaLibrary.MediaType.photo];
  if (options.requestType === 'video') return [MediaLibrary.MediaType.video];
  return [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video];
}

export class DeviceAssetLibrary implements AssetLibrary {
  constructor(private readonly feedback: FeedbackPort) {}

  async albums(options: AssetPickOptions): Promise<Album[]> {
    const mediaType = mediaTypes(options);
    const first = async (album?: string) => {
      const page = await MediaLibrary.getAssetsAsync({
        first: 1,
        mediaType,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
        ...(album ? { album } : {}),
      });
      return { cover: page.assets[0]?.uri ?? null, count: page.totalCount };
    };
    const all = await first();
    const albums: Album[] = [
      { id: ALL, title: '全部', assetCount: all.count, isAll: true, cover: all.cover },
    ];
    for (const album of await MediaLibrary.getAlbumsAsync()) {
      const { cover, count } = await first(album.id);
      if (count > 0)
        albums.push({ id: album.id, title: album.title, assetCount: count, isAll: false, cover });
    }
    return albums;
  }

  async assets(album: Album, options: AssetPickOptions, after: string | null): Promise<AssetPage> {
    const page = await MediaLibrary.getAssetsAsync({
      first: options.pageSize,
      mediaType: mediaTypes(options),
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      ...(album.id === ALL ? {} : { album: album.id }),
      ...(after ? { after } : {}),
    });
    return { assets: page.assets.map(toMediaAsset), after: page.hasNextPage ? page.endCursor : null };
  }

  async capture(): Promise<MediaAsset | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const shot = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const taken = shot.canceled ? undefined : shot.assets[0];
    if (!taken) return null;
    // The shot stays in the app's own files: saving it to the library would need the write permission.
    return {
      id: `${CAMERA_SHOT_ID}${taken.uri}`,
      filename: taken.fileName ?? taken.uri.split('/').pop() ?? '',
      uri: taken.uri,
      mediaType: 'photo',
      width: taken.width,
      height: taken.height,
      duration: 0,
    };
  }

  thumbnail(asset: MediaAsset): string {
    return asset.uri;
  }

  tick(): void {
    this.feedback.vibrate();
  }
}
