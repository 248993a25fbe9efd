/**
 * A route opened as the route host opens it, without a screen: its binding
 * runs, its controllers are made, their frame callbacks run (where a failure
 * would otherwise escape the test) and their loads settle. For property
 * tests that open a route thousands of times.
 */
import { Get, type Type } from '@/core/container';
import { loadPage } from '@/core/module_loads';
import { Nav, type RouteContext } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { Pages } from '@/routers/pages';

import type { BackEnd } from '../server/app';
import { settle } from './stores';

export interface OpenedRoute {
  route: RouteContext;
  /** The controllers its binding registered, made. */
  controllers: object[];
}

let frames: (() => void)[] = [];
let opened = 0;
let failures: unknown[] = [];
const onRejection = (reason: unknown) => failures.push(reason);

/**
 * Call in `beforeEach`: frame callbacks wait for `openRoute`, navigation goes
 * nowhere, and promises rejected unhandled are kept for `routeFailures`.
 * `jest.restoreAllMocks` and `closeRoutes` undo it.
 */
export function holdRoutes(): void {
  frames = [];
  failures = [];
  process.on('unhandledRejection', onRejection);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => {
    frames.push(() => fn(0));
    return frames.length;
  });
  for (const method of ['toNamed', 'offNamed', 'offAllNamed', 'back', 'until'] as const) {
    jest.spyOn(Nav, method).mockImplementation((() => Promise.resolve(undefined)) as never);
  }
}

export function closeRoutes(): void {
  process.off('unhandledRejection', onRejection);
  frames = [];
}

/** The failures no one handled since the last call. */
export function routeFailures(): unknown[] {
  return failures.splice(0);
}

/** Opens `name` with `args` and `parameters` and lets its controllers load. */
export async function openRoute(
  name: string,
  args: unknown,
  parameters: Record<string, string> = {},
): Promise<OpenedRoute> {
  const route: RouteContext = { key: `${name}-${++opened}`, name, arguments: args, parameters };
  // The route stands on top: what reads the current route's arguments reads these.
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(args);
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(parameters);
  const { binding } = await loadPage(Pages.routes.find((r) => r.name === name)!);
  const registered: [Type<object>, string | undefined][] = [];
  const put: object[] = [];
  const lazyPut = Get.lazyPut.bind(Get);
  const putNow = Get.put.bind(Get);
  const spies = [
    jest.spyOn(Get, 'lazyPut').mockImplementation((type, builder, options) => {
      registered.push([type, options?.tag]);
      lazyPut(type, builder, options);
    }),
    jest.spyOn(Get, 'put').mockImplementation((instance, options) => {
      put.push(instance);
      return putNow(instance, options);
    }),
  ];
  try {
    Get.inScope(route.key, () => binding?.dependencies(route));
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  const controllers = [...put, ...registered.map(([type, tag]) => Get.findFor(type, route.key, tag))];
  for (let i = 0; i < 3 && frames.length; i++) frames.splice(0).forEach((frame) => frame());
  await settle();
  return { route, controllers };
}

export function closeRoute(opened: OpenedRoute | undefined): void {
  if (opened) Get.deleteScope(opened.route.key);
}

/** The texts of the controllers: their own members and their members' members (their state). */
export function controllerTexts(controllers: object[]): string[] {
  const texts: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object' && depth < 2) {
      for (const member of Object.values(value)) visit(member, depth + 1);
    }
  };
  controllers.forEach((c) => visit(c, 0));
  return texts;
}

/** What a route shows and sends: its controllers' texts, the toasts, and the members of every request. */
export function routeTexts(opened: OpenedRoute, backEnd: BackEnd): Record<string, string[]> {
  return {
    shown: controllerTexts(opened.controllers),
    toasts: Toast.history.map((t) => t.text),
    sent: backEnd.recorder
      .all()
      .flatMap((r) => [...Object.values(r.query), ...Object.values(r.body)])
      .filter((v): v is string => typeof v === 'string'),
  };
}
