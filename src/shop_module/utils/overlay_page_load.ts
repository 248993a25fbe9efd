import { runInAction } from 'mobx';

import { showLoadingOverlay, type LoadingOverlay } from './loading_overlay';
import { quorinPrint } from './logutil';

/** The flags of a shop page whose failure view stands in while its first load failed. */
export interface PageLoadFlags {
  loading: boolean;
  failed: boolean;
}

/**
 * A shop page's load under the loading overlay: a failure while the page
 * still loads shows the failure view, and the overlay comes down whatever
 * the outcome (or when the page closes).
 */
export class OverlayPageLoad {
  private overlay?: LoadingOverlay;

  constructor(
    private readonly flags: PageLoadFlags,
    private readonly text: string,
    private readonly closed: () => boolean,
  ) {}

  /** Puts the overlay up, as the page opens. */
  begin(): void {
    this.overlay?.dismiss();
    this.overlay = showLoadingOverlay(this.text);
  }

  async run(load: () => Promise<void>): Promise<void> {
    try {
      await load();
      if (!this.closed()) runInAction(() => (this.flags.failed = false));
    } catch (e) {
      quorinPrint(e);
      if (this.flags.loading && !this.closed()) runInAction(() => (this.flags.failed = true));
    } finally {
      if (!this.closed()) runInAction(() => (this.flags.loading = false));
      this.dismiss();
    }
  }

  /** The failure view's tap: loading again under the overlay. */
  retry(load: () => Promise<void>): void {
    runInAction(() => {
      this.flags.failed = false;
      this.flags.loading = true;
    });
    this.begin();
    void load();
  }

  dismiss(): void {
    this.overlay?.dismiss();
    this.overlay = undefined;
  }
}
