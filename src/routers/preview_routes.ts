/**
 * The web preview's way in for end-to-end tests that walk every page: any
 * route of the table opened by name over the main screen, as the app would
 * open it, without tapping through to it. Only the web preview, which runs
 * on the simulated ports, installs it.
 */
import { Nav, type NavOptions } from '@/core/navigation';

export interface PreviewRoutes {
  /** Pops back to "/home" and opens `name` over it. */
  open(name: string, options?: Pick<NavOptions, 'arguments' | 'parameters'>): void;
  /** The route on top of the stack. */
  readonly current: string;
  /** The names of the route table. */
  readonly names: string[];
}

export const PREVIEW_ROUTES_KEY = 'veltoPreviewRoutes';

export function installPreviewRoutes(target: object = globalThis): void {
  const routes: PreviewRoutes = {
    open: (name, options = {}) => void Nav.offNamedUntil(name, (route) => route === '/home', options),
    get current() {
      return Nav.currentRoute;
    },
    get names() {
      return Nav.routes.map((route) => route.name);
    },
  };
  Object.defineProperty(target, PREVIEW_ROUTES_KEY, { value: routes, configurable: true });
}
