import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { ports } from '@/platform';
import { isMediaAsset } from '@/platform/asset_store';
import { argumentOf } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** One picked picture, "image_url" of the route: an asset of the device's library. */
export class PhoneShowController extends Controller {
  /** The asset's full-resolution file, once found; none without an asset or access to it. */
  picture: string | null = null;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { picture: observable });
  }

  override onReady(): void {
    void this.load();
  }

  close(): void {
    Nav.back();
  }

  private async load() {
    const asset = argumentOf(this.routeArguments, 'image_url');
    if (!isMediaAsset(asset)) return;
    try {
      const file = await ports().assetStore.originFile(asset);
      if (!this.isClosed) runInAction(() => (this.picture = file));
    } catch (e) {
      quorinPrint(e);
    }
  }
}
