import { afterFrame, delay } from './frame';
import { RefreshNotifier } from './refresh_notifier';
import { LoadStatus, RefreshStatus } from './refresh_status';

/** What a controller needs of the refresher it is bound to. */
export interface RefresherBinding {
  readonly attached: boolean;
  /** The header, when pull down is on. */
  readonly header: { markFloating(): void } | undefined;
  setCanDrag(value: boolean): void;
  /** Scrolls to just above the top; resolves when the scroll has run its time. */
  animateToTop(durationMs: number): Promise<void>;
}

export const REQUEST_WAIT_MS = 50;
export const REQUEST_SCROLL_MS = 500;
const TWO_LEVEL_SCROLL_MS = 500;

export interface RefreshControllerOptions {
  initialRefresh?: boolean;
  /** Drops the initial refresh when it holds at its moment: the page has loaded by itself. */
  skipInitialRefresh?: () => boolean;
}

/**
 * Holds the header and footer statuses of one refresher and carries the page's
 * reports. Header reports act at once; the three footer reports wait for the
 * end of the current frame, so that of several reports in one frame the last
 * one wins.
 */
export class RefreshController {
  readonly initialRefresh: boolean;
  readonly headerMode = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
  readonly footerMode = new RefreshNotifier<LoadStatus>(LoadStatus.idle);
  private state: RefresherBinding | undefined;
  private readonly skipInitialRefresh: () => boolean;

  constructor(options: boolean | RefreshControllerOptions = false) {
    const { initialRefresh = false, skipInitialRefresh = () => false } =
      typeof options === 'boolean' ? { initialRefresh: options } : options;
    this.initialRefresh = initialRefresh;
    this.skipInitialRefresh = skipInitialRefresh;
  }

  get refresherState(): RefresherBinding | undefined {
    return this.state;
  }

  /** Called by the refresher that takes this controller. */
  bindRefresher(state: RefresherBinding): void {
    this.state = state;
  }

  unbindRefresher(state: RefresherBinding): void {
    if (this.state === state) this.state = undefined;
  }

  get isRefresh(): boolean {
    return this.headerMode.value === RefreshStatus.refreshing;
  }

  get footerStatus(): LoadStatus {
    return this.footerMode.value;
  }

  /**
   * Starts a refresh as if the user had pulled: the list scrolls to its top
   * and the header turns `refreshing`. Gives nothing when the refresher has no
   * header or none is bound. The refresher's own `initial` one is decided a
   * moment later, after the page's first frame, and dropped when the page no
   * longer wants it.
   */
  requestRefresh({ initial = false }: { initial?: boolean } = {}): Promise<void> | undefined {
    if (this.headerMode.value === RefreshStatus.refreshing) return Promise.resolve();
    const state = this.state;
    const header = state?.header;
    if (!state || !header) return undefined;
    const hold = () => {
      header.markFloating();
      if (state.attached) state.setCanDrag(false);
    };
    if (!initial) hold();
    return (async () => {
      await delay(REQUEST_WAIT_MS);
      if (initial) {
        if (this.skipInitialRefresh() || this.state !== state || !state.attached) return;
        hold();
      }
      await state.animateToTop(REQUEST_SCROLL_MS);
      if (this.state === state && state.attached) {
        state.setCanDrag(true);
        this.headerMode.value = RefreshStatus.refreshing;
      }
    })();
  }

  /** Accepts `true` or `{ resetFooterState: true }`; a reset turns a `noMore` footer idle at once. */
  refreshCompleted(options: boolean | { resetFooterState?: boolean } = false): void {
    const resetFooterState = typeof options === 'boolean' ? options : (options.resetFooterState ?? false);
    this.headerMode.value = RefreshStatus.completed;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerMode.value = RefreshStatus.failed;
  }

  twoLevelComplete(): void {
    this.headerMode.value = RefreshStatus.twoLevelClosing;
    afterFrame(() => {
      const state = this.state;
      const closing = state ? state.animateToTop(TWO_LEVEL_SCROLL_MS) : Promise.resolve();
      void closing.then(() => {
        this.headerMode.value = RefreshStatus.idle;
      });
    });
  }

  loadComplete(): void {
    afterFrame(() => {
      this.footerMode.value = LoadStatus.idle;
    });
  }

  loadNoData(): void {
    afterFrame(() => {
      this.footerMode.value = LoadStatus.noMore;
    });
  }

  loadFailed(): void {
    afterFrame(() => {
      this.footerMode.value = LoadStatus.failed;
    });
  }

  resetNoData(): void {
    if (this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }
}
