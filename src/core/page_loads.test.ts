import type { PageParts } from './navigation';
import { PageLoads, type LazyPage } from './page_loads';

const parts: PageParts = { view: () => null };

describe('PageLoads', () => {
  it('loads a page once, its callers sharing the load while it runs', async () => {
    const loads = new PageLoads();
    const page: LazyPage = { load: jest.fn(async () => parts) };
    expect(loads.ready(page)).toBeUndefined();
    const [a, b] = await Promise.all([loads.load(page), loads.load(page)]);
    expect(a).toBe(parts);
    expect(b).toBe(parts);
    expect(await loads.load(page)).toBe(parts);
    expect(loads.ready(page)).toBe(parts);
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed, so that the next one loads again', async () => {
    const loads = new PageLoads();
    const load = jest.fn<Promise<PageParts>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(parts);
    const page: LazyPage = { load };
    await expect(loads.load(page)).rejects.toThrow('offline');
    expect(loads.ready(page)).toBeUndefined();
    expect(await loads.load(page)).toBe(parts);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has a page that stands in the table at once, without loading', () => {
    expect(new PageLoads().ready(parts)).toBe(parts);
  });

  it('settles once every load has ended, a load that throws at once included', async () => {
    const loads = new PageLoads();
    const ended: string[] = [];
    let finish!: () => void;
    const slow: LazyPage = {
      load: () => new Promise<PageParts>((resolve) => (finish = () => resolve(parts))),
    };
    const broken: LazyPage = {
      load: () => {
        throw new Error('no such chunk');
      },
    };
    void loads.load(slow).then(() => ended.push('slow'));
    loads.load(broken).catch(() => ended.push('broken'));
    const settled = loads.settled().then(() => ended.push('settled'));
    await Promise.resolve();
    finish();
    await settled;
    expect(ended).toEqual(['broken', 'slow', 'settled']);
  });
});
