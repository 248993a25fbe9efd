/**
 * Favourites and likes. "user-center/my-collection" lists the run's
 * collections (3, 12, 31), then nine earlier ones (two pages), each at its
 * catalogue price: the first five "9900", "0", "9900", "1990" and "2900".
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { courseItem, courseOf } from '../../fixtures/courses';
import { pageOf } from '../../fixtures/paging';

/** Favourites, likes and bought courses of this run. */
interface FavouriteState {
  /** Course id -> the favourite's own id. */
  collections: Map<string, string>;
  /** "type:resource id" -> the like's own id. */
  praises: Map<string, string>;
  bought: Set<string>;
  nextId: number;
}

export const favourites = (req: ApiRequest) =>
  req.state.module<FavouriteState>('favourites', () => ({
    collections: new Map([
      ['3', '501'],
      ['12', '502'],
      ['31', '503'],
    ]),
    praises: new Map(),
    // The courses of the paid orders of the fixtures (server/routes/app/order.ts).
    bought: new Set(['22', '31', '45', '34', '5', '11', '13', '23', '33', '42', '51']),
    nextId: 900,
  }));

/**
 * Courses the fixture user collected before the run, listed after the run's
 * own collections so that the list runs on to a second page.
 */
const EARLIER_COLLECTIONS: (readonly [string, string])[] = [
  '41',
  '42',
  '43',
  '44',
  '45',
  '51',
  '52',
  '53',
  '54',
].map((id, i) => [id, String(601 + i)] as const);

/** The like of the viewer on a resource: its id, or "0". */
export const praiseOf = (req: ApiRequest, type: string, id: string): string =>
  favourites(req).praises.get(`${type}:${id}`) ?? '0';

const required = (req: ApiRequest, key: string): string => {
  const value = String(req.body[key] ?? req.query[key] ?? '');
  if (!value) throw new Refusal(1, `缺少参数 ${key}`);
  return value;
};

const removeById = (map: Map<string, string>, id: string): boolean => {
  for (const [key, value] of map) if (value === id) return map.delete(key);
  return false;
};

export const favouritesModule: ApiModule = (r) => {
  r.post('collection/create', (req) => {
    const s = favourites(req);
    const courseId = required(req, 'resource_id');
    if (!courseOf(courseId)) throw new Refusal(1, '课程不存在');
    const id = s.collections.get(courseId) ?? String(++s.nextId);
    s.collections.set(courseId, id);
    return { collection_id: Number(id) };
  });

  r.delete('collection/delete', (req) => {
    if (!removeById(favourites(req).collections, required(req, 'id'))) throw new Refusal(1, '收藏记录不存在');
    return null;
  });

  r.get('user-center/my-collection', (req) => {
    const collections = favourites(req).collections;
    const earlier = EARLIER_COLLECTIONS.filter(([id]) => !collections.has(id));
    const rows = [...[...collections.entries()].map(([id, record]) => [id, record] as const), ...earlier];
    return pageOf(
      rows.flatMap(([id, record]) => {
        const c = courseOf(id);
        if (!c) return [];
        return [
          {
            ...courseItem(req.origin, c),
            resource_id: c.id,
            price: String(c.price),
            collection_id: record,
            num: String(c.chapters.length),
          },
        ];
      }),
      req.query,
    );
  });

  r.post('praise/create', (req) => {
    const s = favourites(req);
    const type = required(req, 'resource_type');
    const resource = required(req, 'resource_id');
    if (type === '1' && !courseOf(resource)) throw new Refusal(1, '课程不存在');
    const key = `${type}:${resource}`;
    const id = s.praises.get(key) ?? String(++s.nextId);
    s.praises.set(key, id);
    return { praise_id: Number(id) };
  });

  r.delete('praise/delete', (req) => {
    if (!removeById(favourites(req).praises, required(req, 'id'))) throw new Refusal(1, '点赞记录不存在');
    return null;
  });
};
