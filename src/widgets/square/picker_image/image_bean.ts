import { ports } from '@/platform';
import type { MediaAsset } from '@/platform/asset_store';
import type { DragBean } from '@/widgets/square/ninegridview/drag_sort_state';

/** A picked picture or video in the drag-sort grid. */
export class ImageBean implements DragBean {
  index = 0;
  hidden = false;

  constructor(readonly asset: MediaAsset) {}
}

/** Waits for the asset's file, then makes its grid item. */
export async function getImageBean(asset: MediaAsset): Promise<ImageBean> {
  await ports().assetStore.originFile(asset);
  return new ImageBean(asset);
}
