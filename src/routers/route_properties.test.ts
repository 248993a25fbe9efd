/**
 * Every route of the table opened with arguments of any JSON shape: a text,
 * a list, or a map of the members the route reads holding anything (objects
 * whose "toString" is none, huge numbers, nulls, nested maps). The route's
 * binding runs, its controllers are made and made ready, and their loads
 * run against the local back end. Whatever came, nothing throws, and no
 * "[object Object]", "undefined" or "NaN" is shown or sent.
 */
import * as fc from 'fast-check';

import { Toast } from '@/core/toast';

import type { BackEnd } from '../../server/app';
import {
  closeRoute,
  closeRoutes,
  holdRoutes,
  openRoute,
  routeFailures,
  routeTexts,
  type OpenedRoute,
} from '../../test/open_route';
import { startShopSession } from '../../test/shop';
import { signInOnBackEnd } from '../../test/sign_in';
import { oddValue, spoiltTexts } from '../../test/spoilt';
import { Pages } from './pages';

/** A map of `paths` ("a" or "a.b"), each member present or not, holding any value or a map of its own. */
function argumentsOver(paths: string[]): fc.Arbitrary<unknown> {
  const tops = [...new Set(paths.map((p) => p.split('.')[0]))];
  const member = (top: string): fc.Arbitrary<unknown> => {
    const inner = paths.filter((p) => p.startsWith(`${top}.`)).map((p) => p.slice(top.length + 1));
    return inner.length ? fc.oneof(oddValue, argumentsOver(inner)) : oddValue;
  };
  return fc.record(Object.fromEntries(tops.map((top) => [top, member(top)])), { requiredKeys: [] });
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

/** The members a route reads from its arguments, found by opening it with a recording map. */
async function membersRead(name: string): Promise<string[]> {
  const read = new Set<string>();
  closeRoute(await openRoute(name, recordingMap(read)).catch(() => undefined));
  routeFailures();
  return [...read];
}

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startShopSession({ loggedIn: true });
  await signInOnBackEnd(backEnd);
  holdRoutes();
});
afterEach(() => {
  closeRoutes();
  jest.restoreAllMocks();
});

describe('every route opened with arguments of any shape', () => {
  it.each(Pages.routes.map((r) => [r.name]))(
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
          let opened: OpenedRoute | undefined;
          try {
            opened = await openRoute(name, value);
            expect(spoiltTexts(routeTexts(opened, backEnd))).toEqual([]);
            expect(routeFailures()).toEqual([]);
          } finally {
            closeRoute(opened);
          }
        }),
        { numRuns: 30, seed: 19 },
      );
    },
  );
});
