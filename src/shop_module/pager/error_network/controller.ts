import { Controller } from '@/core/lifecycle';
import { Nav, type NavOptions } from '@/core/navigation';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

/** What the API clients open the page with. */
export interface ErrorNetworkArguments {
  /** The route to return to. */
  name?: string;
  /** The failure's text; not shown. */
  message?: string;
}

/** What the API clients open the page with beside its arguments. */
export interface ErrorNetworkExtra {
  /** How the route to return to was opened: its arguments, and its own binding and view if it had them. */
  reopen?: NavOptions;
}

const SPLASH = '/splash';

export class ErrorNetworkController extends Controller {
  readonly name: string;
  readonly message?: string;
  readonly reopen: NavOptions;
  private left = false;

  constructor(args: unknown, extra?: unknown) {
    super();
    const { name, message } = (args ?? {}) as ErrorNetworkArguments;
    const { reopen } = (extra ?? {}) as ErrorNetworkExtra;
    this.name = typeof name === 'string' ? name : '';
    this.message = typeof message === 'string' ? message : undefined;
    this.reopen = typeof reopen === 'object' && reopen !== null ? reopen : {};
  }

  /** The "刷新" button: back to the page that failed. A second tap does nothing. */
  refresh(): void {
    if (this.left) return;
    this.left = true;
    // A failure before any page stood (no name) starts the app's first page again.
    if (this.name !== SPLASH && Nav.hasRoute(this.name)) {
      void Nav.offNamed(this.name, this.reopen);
      return;
    }
    if (Nav.stack.length > 1) {
      // The splash stands below: it starts again on the retry event.
      Nav.back();
      fireEvent(EventCode.retryStartup);
    } else {
      // This page took the splash's place; a new splash starts by itself. The
      // retry event would only reach the replaced splash and start it twice.
      void Nav.offNamed(SPLASH);
    }
  }
}
