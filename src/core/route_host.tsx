import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { Get, type Type } from './container';
import { Nav, type PageParts, type RouteContext, type RouteParams } from './navigation';
import { isLazy, useLazy, type PageSource } from './module_loads';
import { VisibleScope } from './visibility';

const RouteCtx = createContext<RouteContext | undefined>(undefined);

/** What a route shows while its page's modules arrive, and when they could not be fetched. */
export interface PageFallbacks {
  loading: (skeleton?: () => ReactNode) => ReactNode;
  failed: (retry: () => void) => ReactNode;
}

interface HostProps {
  route: { key: string; name: string; params?: RouteParams };
  /** The table's page of the route; one pushed with a page of its own shows that. */
  page: PageSource;
  fallbacks: PageFallbacks;
}

/**
 * Shows a route's page once its modules are here, running its binding before
 * its first render, and clears its registrations when it leaves.
 */
export function RouteHost({ route, page, fallbacks }: HostProps) {
  const key = route.params?.__key ?? route.key;
  const [source] = useState(() => Nav.pageFor(key, route.name) ?? page);
  const loading = useLazy(isLazy(source) ? source : undefined);
  const parts = isLazy(source) ? loading.value : source;

  useEffect(() => () => Nav.routeRemoved(key), [key]);

  if (parts) return <Page route={route} routeKey={key} parts={parts} />;
  if (loading.failed) return fallbacks.failed(loading.retry);
  // A page pushed for one item waits with the skeleton of its route's page.
  return fallbacks.loading(isLazy(page) ? page.skeleton : undefined);
}

function Page({ route, routeKey, parts }: { route: HostProps['route']; routeKey: string; parts: PageParts }) {
  const [ctx] = useState<RouteContext>(() => {
    const context: RouteContext = {
      key: routeKey,
      name: route.name,
      arguments: route.params?.arguments,
      parameters: route.params?.parameters ?? {},
      extra: Nav.extraFor(routeKey),
    };
    const { binding } = parts;
    if (binding) Get.inScope(routeKey, () => binding.dependencies(context));
    return context;
  });
  const View = parts.view;
  return (
    <RouteCtx.Provider value={ctx}>
      <SeenWhileFocused>
        <View />
      </SeenWhileFocused>
    </RouteCtx.Provider>
  );
}

/** A page is seen while its route is on top: one pushed over it hides it until it comes back. */
function SeenWhileFocused({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <VisibleScope shown={focused}>{children}</VisibleScope>;
}

/** The route this view stands in, when it stands in one. */
export function useRoute(): RouteContext | undefined {
  return useContext(RouteCtx);
}

/** The controller of this route (or the app-wide one), resolved once per mount. */
export function useController<T>(type: Type<T>, tag?: string): T {
  const route = useContext(RouteCtx);
  const [controller] = useState(() => (route ? Get.findFor(type, route.key, tag) : Get.find(type, tag)));
  return controller;
}

/**
 * The test id of a view that is both a route's page and a page inside other
 * pages (a shell's tab): "page-<route>" when it stands as its route, else `embedded`.
 */
export function usePageTestId(route: string, embedded: string): string {
  return useContext(RouteCtx)?.name === route ? `page-${route}` : embedded;
}
