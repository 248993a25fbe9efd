import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { NATIVE_CHANNELS, ShopWxStore } from '@/stores/shop_wx_store';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

describe('the shop main page', () => {
  it('registers the receiver of the native host, which then turns calls into events', async () => {
    await startSession();
    Get.put(new ShopDeviceStore(), { permanent: true });
    await startRoutes('/about');
    const [channel] = NATIVE_CHANNELS;
    expect(await sim().nativeChannels.invoke(channel, 'flutterOpenMainCat', null)).toEqual({
      kind: 'notImplemented',
    });

    await go(() => Nav.toNamed('/shop/shop_velto_main'));
    expect(Get.isRegistered(ShopWxStore)).toBe(true);
    await settle();
    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));
    await sim().nativeChannels.invoke(channel, 'flutterOpenMainCat', null);
    await settle();
    expect(heard).toEqual([1100]);
  });
});
