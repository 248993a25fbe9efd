/**
 * Every route of the table opened with arguments of any JSON shape: a text,
 * a list, or a map of the members the route reads holding anything (objects
 * whose "toString" is none, huge numbers, nulls, nested maps). The route's
 * binding runs, its controllers are made and made ready, and their loads
 * run against the local back end. Whatever came, nothing throws, and no
 * "[object Object]", "undefined" or "NaN" is shown or sent.
 */
import * as fc from 'fast-check';

import { Get, type Type } from '@/core/container';
import { pageOf, Nav, type RouteContext } from '@/core/navigation';
import { Toast } from '@/core/toast';

import type { BackEnd } from '../../server/app';
import { startSignedIn } from '../../test/routes';
import { startShopSession } from '../../test/shop';
import { settle } from '../../test/stores';
import { Pages } from './pages';

/** What must never reach a screen or a server. */
const SPOILT = /\[object Object\]|undefined|NaN/;

/** Values that have tripped readers of arguments. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    { toString: null },
    { toString: 1, valueOf: 2 },
    [{ toString: null }],
    {},
    [],
    null,
    '',
    '0',
    '-1',
    1e21,
    -0,
    1.5,
    true,
  ),
);

/** A map of `paths` ("a" or "a.b"), each member present or not, holding any value or a map of its own. */
function argumentsOver(paths: string[]): fc.Arbitrary<unknown> {
  const tops = [...new Set(paths.map((p) => p.split('.')[0]))];
  const member = (top: string): fc.Arbitrary<unknown> => {
    const inner = paths.filter((p) => p.startsWith(`${top}.`)).map((p) => p.slice(top.length + 1));
    return inner.length ? fc.oneof(oddValue, argumentsOver(inner)) : oddValue;
  };
  const record = Object.fromEntries(tops.map((top) => [top, member(top)]));
  return fc.record(record, { requiredKeys: [] });
}

/**
 * A map that records the members read from it, and hands out maps of the
 * same kind for each, so that the members read from those show too.
 */
function recordingMap(read: Set<string>, path = ''): unknown {
  return new Proxy(
    {},
    {
      get(_, key) {
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
        const at = path ? `${path}.${key}` : key;
        read.add(at);
        return path.split('.').length < 2 ? recordingMap(read, at) : undefined;
      },
    },
  );
}

/** Frame callbacks of the controllers made, run by the test so that their failures show. */
let frames: (() => void)[] = [];
let opened = 0;

/** Opens `name` with `args` as the route host does, makes its controllers and lets them load. */
async function open(name: string, args: unknown): Promise<RouteContext> {
  const route: RouteContext = { key: `${name}-${++opened}`, name, arguments: args, parameters: {} };
  // The route stands on top: what reads the current route's arguments reads these.
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(args);
  const made: [Type<object>, string | undefined][] = [];
  const lazyPut = Get.lazyPut.bind(Get);
  const spy = jest.spyOn(Get, 'lazyPut').mockImplementation((type, builder, options) => {
    made.push([type, options?.tag]);
    lazyPut(type, builder, options);
  });
  try {
    const binding = pageOf(Pages.routes.find((r) => r.name === name)!).binding;
    Get.inScope(route.key, () => binding?.dependencies(route));
  } finally {
    spy.mockRestore();
  }
  for (const [type, tag] of made)
    live.set(route.key, [...controllersOf(route), Get.findFor(type, route.key, tag)]);
  for (let i = 0; i < 3 && frames.length; i++) frames.splice(0).forEach((frame) => frame());
  await settle();
  return route;
}

/** The texts of the route's controllers: their own and their state's observable members, a level down. */
function shownTexts(route: RouteContext): string[] {
  const texts: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object' && depth < 2) {
      for (const member of Object.values(value)) visit(member, depth + 1);
    }
  };
  for (const instance of controllersOf(route)) visit(instance, 0);
  return texts;
}

const live = new Map<string, object[]>();
function controllersOf(route: RouteContext): object[] {
  return live.get(route.key) ?? [];
}

/** What the route's loads sent: every query and form member. */
function sentTexts(backEnd: BackEnd): string[] {
  return backEnd.recorder
    .all()
    .flatMap((r) => [...Object.values(r.query), ...Object.values(r.body)])
    .filter((v): v is string => typeof v === 'string');
}

let backEnd: BackEnd;
let failures: unknown[];
const onRejection = (reason: unknown) => failures.push(reason);

beforeEach(async () => {
  backEnd = await startSignedIn();
  await startShopSession({ loggedIn: true });
  failures = [];
  process.on('unhandledRejection', onRejection);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => {
    frames.push(() => fn(0));
    return frames.length;
  });
  for (const method of ['toNamed', 'offNamed', 'offAllNamed', 'back', 'until'] as const) {
    jest.spyOn(Nav, method).mockImplementation((() => Promise.resolve(undefined)) as never);
  }
  const put = Get.put.bind(Get);
  jest.spyOn(Get, 'put').mockImplementation((instance, options) => {
    const scope = Get.currentScope;
    if (scope) live.set(scope, [...(live.get(scope) ?? []), instance]);
    return put(instance, options);
  });
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  frames = [];
  live.clear();
  jest.restoreAllMocks();
});

/** The members a route reads from its arguments, found by opening it with a recording map. */
async function membersRead(name: string): Promise<string[]> {
  const read = new Set<string>();
  const route = await open(name, recordingMap(read)).catch(() => undefined);
  if (route) Get.deleteScope(route.key);
  return [...read];
}

const routeNames = () => Pages.routes.map((r) => r.name);

describe('every route opened with arguments of any shape', () => {
  it.each(routeNames().map((name) => [name]))(
    '%s neither throws nor shows or sends a spoilt text',
    async (name) => {
      const members = await membersRead(name);
      const args = fc.oneof(
        { weight: 1, arbitrary: oddValue },
        { weight: 4, arbitrary: argumentsOver(members) },
      );
      await fc.assert(
        fc.asyncProperty(args, async (value) => {
          backEnd.recorder.clear();
          Toast.reset();
          failures = [];
          let route: RouteContext | undefined;
          try {
            route = await open(name, value);
            const texts = {
              shown: shownTexts(route),
              toasts: Toast.history.map((t) => t.text),
              sent: sentTexts(backEnd),
            };
            const spoilt = Object.entries(texts).flatMap(([where, list]) =>
              list.filter((text) => SPOILT.test(text)).map((text) => `${where}: ${text}`),
            );
            expect(spoilt).toEqual([]);
            expect(failures).toEqual([]);
          } finally {
            if (route) Get.deleteScope(route.key);
          }
        }),
        { numRuns: 30, seed: 19 },
      );
    },
  );
});
