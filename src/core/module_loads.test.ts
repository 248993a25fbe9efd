import type { PageParts } from './navigation';
import { ModuleLoads, type Lazy } from './module_loads';

const parts: PageParts = { view: () => null };

describe('ModuleLoads', () => {
  it('loads a page once, its callers sharing the load while it runs', async () => {
    const loads = new ModuleLoads();
    const page: Lazy<PageParts> = { load: jest.fn(async () => parts) };
    expect(loads.ready(page)).toBeUndefined();
    const [a, b] = await Promise.all([loads.load(page), loads.load(page)]);
    expect(a).toBe(parts);
    expect(b).toBe(parts);
    expect(await loads.load(page)).toBe(parts);
    expect(loads.ready(page)).toBe(parts);
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed, so that the next one loads again', async () => {
    const loads = new ModuleLoads();
    const load = jest.fn<Promise<PageParts>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(parts);
    const page: Lazy<PageParts> = { load };
    await expect(loads.load(page)).rejects.toThrow('offline');
    expect(loads.ready(page)).toBeUndefined();
    expect(await loads.load(page)).toBe(parts);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('settles once every load has ended, a load that throws at once included', async () => {
    const loads = new ModuleLoads();
    const ended: string[] = [];
    let finish!: () => void;
    const slow: Lazy<PageParts> = {
      load: () => new Promise<PageParts>((resolve) => (finish = () => resolve(parts))),
    };
    const broken: Lazy<PageParts> = {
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
