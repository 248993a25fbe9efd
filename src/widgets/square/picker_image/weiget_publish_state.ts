import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Dimensions } from 'react-native';

import { ports } from '@/platform';
import type { AssetPickOptions } from '@/platform/asset_picker';
import type { MediaAsset } from '@/platform/asset_store';
import { quorinPrint } from '@/shop_module/utils/logutil';
import {
  ACTION_DOWN,
  ACTION_MOVE,
  ACTION_UP,
  type MotionEvent,
} from '@/widgets/square/ninegridview/drag_sort_state';

import { getImageBean, type ImageBean } from './image_bean';

/** What a post carries: pictures, or one video. */
export type PublishMediaType = 'image' | 'video';

export const MAX_ASSETS = 9;
/** The delete corner: the last this many logical pixels of the screen, across and down. */
export const DELETE_CORNER = 100;

/** A title ending ".gif" cannot be picked: the post's pictures are re-encoded as JPEG. */
export function selectPredicate(asset: MediaAsset): boolean {
  const title = asset.filename;
  quorinPrint(`Asset title: ${title}`);
  return !title || !title.toLowerCase().endsWith('.gif');
}

export function pickOptions(selected: readonly MediaAsset[]): AssetPickOptions {
  return {
    selected,
    maxAssets: MAX_ASSETS,
    requestType: 'common',
    moments: true,
    gridCount: 4,
    pageSize: 80,
    gridThumbnailSize: 200,
    albumThumbnailSize: 80,
    selectPredicate,
    camera: { label: '使用相机' },
  };
}

export interface PublishPageOptions {
  imageList: IObservableArray<ImageBean>;
  mediaType: PublishMediaType;
  /** 1 when the pick holds pictures, 2 for a video. */
  onTypeChanged: (value: number) => void;
  screen?: () => { width: number; height: number };
}

/**
 * The publish page's media block: the pick into the grid, a picture's delete
 * mark and viewer, and the drag handler whose corner deletes.
 */
export class PublishPageState {
  /** The assets handed to the picker as already selected, in selection order. */
  readonly selectedAssets = observable.array<MediaAsset>([], { deep: false });
  /** The floating copy is over the delete corner. */
  isDelete = false;
  mediaType: PublishMediaType;
  private readonly screen: () => { width: number; height: number };

  constructor(private readonly options: PublishPageOptions) {
    this.mediaType = options.mediaType;
    this.screen = options.screen ?? (() => Dimensions.get('window'));
    makeObservable(this, { isDelete: observable, mediaType: observable });
  }

  get imageList(): IObservableArray<ImageBean> {
    return this.options.imageList;
  }

  /** The add cell. */
  async onAddTapped(): Promise<void> {
    if (this.mediaType === 'video') this.selectedAssets.clear();
    ports().keyboard.dismiss();
    await this.selectPictures();
  }

  /** Opens the picker; its answer replaces the preselection and the grid. Backing out changes nothing. */
  async selectPictures(): Promise<void> {
    const { assetStore } = ports();
    const answer = await assetStore.pickAssets(pickOptions(this.selectedAssets.slice()));
    if (!answer) return;
    runInAction(() => {
      this.selectedAssets.replace(answer);
      this.imageList.clear();
    });
    for (const asset of answer) {
      const file = await assetStore.originFile(asset);
      const kind: PublishMediaType = asset.mediaType === 'video' ? 'video' : 'image';
      if (kind !== this.mediaType) {
        runInAction(() => (this.mediaType = kind));
        this.options.onTypeChanged(kind === 'image' ? 1 : 2);
      }
      if (file === null) continue;
      const bean = await getImageBean(asset);
      this.imageList.push(bean);
    }
  }

  /** The delete mark of the cell at `index`. */
  deleteAt(index: number): void {
    const bean = this.imageList[index];
    if (!bean) return;
    this.unselect(bean.asset);
    this.imageList.remove(bean);
  }

  /** A tap on a picture: the full-screen viewer. */
  view(index: number): void {
    const bean = this.imageList[index];
    if (bean) ports().assetStore.viewAsset(bean.asset);
  }

  /** The grid's drag reports: a release with the copy's corner in the screen's bottom-right corner deletes. */
  onDrag = (event: MotionEvent, size: number): boolean => {
    const corner = { x: event.x + size, y: event.y + size };
    const screen = this.screen();
    const limit = { x: screen.width - DELETE_CORNER, y: screen.height - DELETE_CORNER };
    switch (event.action) {
      case ACTION_DOWN:
        return false;
      case ACTION_MOVE:
        quorinPrint(`limit: ${limit.x}, ${limit.y}; corner: ${corner.x}, ${corner.y}`);
        if (this.isDelete && (corner.x < limit.x || corner.y < limit.y)) this.isDelete = false;
        else if (!this.isDelete && corner.x > limit.x && corner.y > limit.y) this.isDelete = true;
        return false;
      case ACTION_UP: {
        if (!this.isDelete) return false;
        this.isDelete = false;
        // The grid drops the dragged item once this answers; its asset is no longer preselected.
        const dragged = this.imageList.find((bean) => bean.hidden);
        if (dragged) this.unselect(dragged.asset);
        return true;
      }
      default:
        return false;
    }
  };

  private unselect(asset: MediaAsset): void {
    const i = this.selectedAssets.findIndex((a) => a.id === asset.id);
    if (i >= 0) this.selectedAssets.splice(i, 1);
  }
}
