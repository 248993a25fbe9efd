import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { Get, type Type } from './container';
import { Nav, type RouteContext, type RouteParams } from './navigation';

const RouteCtx = createContext<RouteContext | undefined>(undefined);

interface HostProps {
  route: { key: string; name: string; params?: RouteParams };
  /** The route's own view; called once, on the first render. */
  loadView: () => ComponentType;
}

/** Runs a route's binding before its first render and clears its registrations when it leaves. */
export function RouteHost({ route, loadView }: HostProps) {
  const [View] = useState(() => Nav.viewFor(route.params?.__key ?? route.key) ?? loadView());
  const [ctx] = useState<RouteContext>(() => {
    const key = route.params?.__key ?? route.key;
    const context: RouteContext = {
      key,
      name: route.name,
      arguments: route.params?.arguments,
      parameters: route.params?.parameters ?? {},
      extra: Nav.extraFor(key),
    };
    const binding = Nav.bindingFor(key, route.name);
    if (binding) Get.inScope(key, () => binding.dependencies(context));
    return context;
  });

  useEffect(() => () => Nav.routeRemoved(ctx.key), [ctx.key]);

  return (
    <RouteCtx.Provider value={ctx}>
      <View />
    </RouteCtx.Provider>
  );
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
