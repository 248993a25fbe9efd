import { runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { argumentOf } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { PhoneBrowseState } from './state';

/** The image browser: the pictures of "list", opening on "index". */
export class PhoneBrowseController extends Controller {
  readonly state = new PhoneBrowseState();
  /** The picture to open on. */
  initialIndex = 0;

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  /** A "list" with an element that is not a text leaves the page empty. */
  override onReady(): void {
    const list = argumentOf(this.routeArguments, 'list');
    const index = argumentOf(this.routeArguments, 'index');
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      quorinPrint(`phone_browse: "list" is not a list of texts`);
      return;
    }
    if (typeof index !== 'number' || !Number.isInteger(index)) {
      quorinPrint(`phone_browse: "index" is not an int`);
      return;
    }
    this.initialIndex = index;
    runInAction(() => {
      this.state.currentIndex = index;
      this.state.imageList = [...list];
      this.state.imageCount = list.length;
      this.state.isLoaded = true;
    });
  }

  setIndex(index: number): void {
    runInAction(() => (this.state.currentIndex = index));
  }
}
