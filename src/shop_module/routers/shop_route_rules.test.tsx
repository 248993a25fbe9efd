import { Nav } from '@/core/navigation';
import { openService } from '@/shop_module/utils/wx_service/open_service';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

import { sim } from '../../../test/reset';
import { go, startRoutes, startSession } from '../../../test/routes';
import { settle } from '../../../test/stores';
import { ShopRouteRules } from './shop_route_rules';

const heard: [number, unknown][] = [];
beforeEach(async () => {
  heard.length = 0;
  onCommonEvent((code, content) => heard.push([code, content]));
  await startSession();
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

describe('ShopRouteRules.toName', () => {
  it('appends the parameters to the name as its query and hands the arguments apart', async () => {
    const args = { type: 'detail', qty: 2 };
    await go(() =>
      ShopRouteRules.toName('/shop/sure_order', { arguments: args, parameters: { source: 'a&b=c 书' } }),
    );
    expect(Nav.stack).toEqual(['/home', '/shop/sure_order']);
    expect(Nav.parameters).toEqual({ source: 'a&b=c 书' });
    expect(Nav.arguments).toBe(args);
  });

  it('keeps the query already in the name', async () => {
    await go(() => ShopRouteRules.toName('/shop/manager_address?source=order', { parameters: { id: '3' } }));
    expect(Nav.parameters).toEqual({ source: 'order', id: '3' });
  });

  it('resolves with the result the page closes with, without tracking or a gate', async () => {
    let result: unknown;
    await go(() => void ShopRouteRules.toName('/mine/account_balance').then((r) => (result = r)));
    // The app's route rules would gate this route for a guest and report the opening.
    expect(Nav.currentRoute).toBe('/mine/account_balance');
    expect(sim().umeng.calls.filter((c) => c.op === 'onPageStart')).toEqual([]);
    await go(() => Nav.back('success'));
    expect(result).toBe('success');
  });

  it('opens a product by its route parameter, then fires 1120 with its id', async () => {
    await go(() => ShopRouteRules.openProduct(5));
    await settle();
    expect(Nav.currentRoute).toBe('/shop/product_detail');
    expect(Nav.parameters).toEqual({ product_id: '5' });
    expect(Nav.arguments).toBeUndefined();
    expect(heard).toEqual([[1120, '5']]);
  });
});

describe('openService', () => {
  it('fires 1090 and nothing else', async () => {
    openService();
    await settle();
    expect(heard).toEqual([[1090, '']]);
    expect(Nav.stack).toEqual(['/home']);
  });
});
