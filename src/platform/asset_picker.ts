/**
 * The asset picker: what a pick may select (the preselected assets, the
 * maximum, the kinds, the moments mode and the selection test), which the
 * device's picker page and the simulated album both follow, and the requests
 * that the picker host of the root view draws.
 */
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';

import type { MediaAsset } from './asset_store';

export interface AssetPickOptions {
  /** The assets already selected, in selection order. */
  selected: readonly MediaAsset[];
  maxAssets: number;
  /** Pictures, videos or both. */
  requestType: 'common' | 'image' | 'video';
  /** A pick holds pictures or one video: while anything is selected no video can be chosen, and a video ends the pick alone. */
  moments: boolean;
  gridCount: number;
  pageSize: number;
  gridThumbnailSize: number;
  albumThumbnailSize: number;
  /** False refuses the asset. */
  selectPredicate?: (asset: MediaAsset) => boolean;
  /** The camera cell first in the "all" album, with its label. */
  camera?: { label: string };
}

/** Why a tap selected nothing. */
export type Refusal = 'refused' | 'full' | 'video';

export class AssetSelection {
  readonly selected = observable.array<MediaAsset>([], { deep: false });

  constructor(readonly options: AssetPickOptions) {
    this.selected.replace([...options.selected]);
    makeAutoObservable<this, 'options' | 'selected'>(this, { options: false, selected: false });
  }

  get full(): boolean {
    return this.selected.length >= this.options.maxAssets;
  }

  isSelected(asset: MediaAsset): boolean {
    return this.selected.some((a) => a.id === asset.id);
  }

  wantedKind(asset: MediaAsset): boolean {
    const type = this.options.requestType;
    return type === 'common'
      ? asset.mediaType === 'photo' || asset.mediaType === 'video'
      : asset.mediaType === (type === 'image' ? 'photo' : 'video');
  }

  /** Why the asset cannot be selected now; null when it can (or is selected already). */
  refusal(asset: MediaAsset): Refusal | null {
    if (this.isSelected(asset)) return null;
    if (this.options.moments && asset.mediaType === 'video' && this.selected.length > 0) return 'video';
    if (this.full) return 'full';
    if (!this.wantedKind(asset) || this.options.selectPredicate?.(asset) === false) return 'refused';
    return null;
  }

  /**
   * A tap on an asset: selects or unselects it. In the moments mode a video
   * ends the pick with it alone: the answer is returned.
   */
  tap(asset: MediaAsset): { answer?: MediaAsset[]; refused?: Refusal } {
    if (this.isSelected(asset)) {
      this.selected.splice(
        this.selected.findIndex((a) => a.id === asset.id),
        1,
      );
      return {};
    }
    const refused = this.refusal(asset);
    if (refused) return { refused };
    if (this.options.moments && asset.mediaType === 'video') return { answer: [asset] };
    this.selected.push(asset);
    return {};
  }

  /** The answer of a camera capture: the assets preselected when the picker opened, then the capture, never past the maximum. */
  captured(asset: MediaAsset): MediaAsset[] {
    const before = [...this.options.selected];
    return before.length >= this.options.maxAssets ? before : [...before, asset];
  }
}

/** One album of the library. */
export interface Album {
  id: string;
  title: string;
  assetCount: number;
  /** The "all" album: every picture and video; the camera cell stands first in it. */
  isAll: boolean;
  /** The address of its newest asset's thumbnail. */
  cover: string | null;
}

export interface AssetPage {
  assets: MediaAsset[];
  /** Where the next page starts; null after the last. */
  after: string | null;
}

/** What the picker page reads of the library. */
export interface AssetLibrary {
  albums(options: AssetPickOptions): Promise<Album[]>;
  assets(album: Album, options: AssetPickOptions, after: string | null): Promise<AssetPage>;
  /** The camera picker; null when nothing was taken. */
  capture(): Promise<MediaAsset | null>;
  /** The address the grid shows the asset's thumbnail from. */
  thumbnail(asset: MediaAsset): string;
  /** The short tick of a tap. */
  tick(): void;
}

export type PickerRequest = { id: number } & (
  | {
      kind: 'pick';
      options: AssetPickOptions;
      library: AssetLibrary;
      finish(answer: MediaAsset[] | null): void;
    }
  | { kind: 'view'; asset: MediaAsset; file: string | null; finish(): void }
);

/** The picker and viewer requests that the root view's host draws, one at a time, the newest on top. */
class PickerRequests {
  readonly open = observable.array<PickerRequest>([], { deep: false });
  private made = 0;

  constructor() {
    makeObservable(this, { pick: action, view: action });
  }

  /** For tests: nothing open. */
  reset(): void {
    this.open.clear();
  }

  get current(): PickerRequest | undefined {
    return this.open[this.open.length - 1];
  }

  /** Resolves with the answer, or null when the user backs out. */
  pick(options: AssetPickOptions, library: AssetLibrary): Promise<MediaAsset[] | null> {
    return new Promise((resolve) => {
      const request: PickerRequest = {
        id: ++this.made,
        kind: 'pick',
        options,
        library,
        finish: (answer) => {
          this.open.remove(request);
          resolve(answer);
        },
      };
      this.open.push(request);
    });
  }

  view(asset: MediaAsset, file: string | null): void {
    const request: PickerRequest = {
      id: ++this.made,
      kind: 'view',
      asset,
      file,
      finish: () => this.open.remove(request),
    };
    this.open.push(request);
  }
}

export const pickerRequests = new PickerRequests();

/**
 * One open pick over a library: the albums, the pages of the chosen album,
 * the selection, and the ways it ends (done, a video alone, a capture, or
 * backing out, which answers nothing). The device's picker page draws it;
 * the simulated album plays a script through it.
 */
export class AssetPickSession {
  readonly selection: AssetSelection;
  albums: Album[] = [];
  album: Album | null = null;
  readonly assets = observable.array<MediaAsset>([], { deep: false });
  after: string | null = null;
  loading = false;
  finished = false;

  constructor(
    readonly options: AssetPickOptions,
    readonly library: AssetLibrary,
    private readonly finish: (answer: MediaAsset[] | null) => void,
  ) {
    this.selection = new AssetSelection(options);
    makeObservable(this, {
      albums: observable,
      album: observable,
      after: observable,
      loading: observable,
      finished: observable,
    });
  }

  /** The camera cell stands first in the "all" album. */
  get showsCamera(): boolean {
    return !!this.options.camera && !!this.album?.isAll;
  }

  async open(): Promise<void> {
    const albums = await this.library.albums(this.options);
    this.albums = albums;
    await this.choose(albums.find((a) => a.isAll) ?? albums[0] ?? null);
  }

  async choose(album: Album | null): Promise<void> {
    this.album = album;
    this.assets.clear();
    this.after = null;
    if (album) await this.loadPage(null);
  }

  /** The next page of the album, while there is one. */
  async loadMore(): Promise<void> {
    if (this.after === null || this.loading) return;
    await this.loadPage(this.after);
  }

  tap(asset: MediaAsset): Refusal | undefined {
    const { answer, refused } = this.selection.tap(asset);
    if (answer) this.end(answer);
    return refused;
  }

  /** The camera cell: a tick, the camera, and a capture ends the pick. */
  async camera(): Promise<void> {
    this.library.tick();
    const captured = await this.library.capture();
    if (captured) this.end(this.selection.captured(captured));
  }

  done(): void {
    this.end([...this.selection.selected]);
  }

  back(): void {
    this.end(null);
  }

  private async loadPage(after: string | null): Promise<void> {
    const album = this.album;
    if (!album) return;
    this.loading = true;
    try {
      const page = await this.library.assets(album, this.options, after);
      if (this.album !== album) return;
      this.assets.push(...page.assets);
      this.after = page.after;
    } finally {
      this.loading = false;
    }
  }

  private end(answer: MediaAsset[] | null): void {
    if (this.finished) return;
    this.finished = true;
    this.finish(answer);
  }
}
