import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { Campaign } from '@/utils/matomo/models';

import { VisitorTracking } from './visitor_tracking';

const visit = () =>
  MatomoTracker.instance.trackDimensions({ campaign: new Campaign('c'), dimensions: {}, path: '/home' });

describe('VisitorTracking', () => {
  beforeEach(() => Get.putAsync(StorageService, () => new StorageService().init()));

  it('tags later actions with the user id', async () => {
    await MatomoTracker.instance.initialize();
    VisitorTracking.setVisitorUserId('UserId:7');
    visit();
    expect(MatomoTracker.instance.queue[0].uid).toBe('UserId:7');
  });

  it('keeps the latest id given before the tracker started and applies it once it has', async () => {
    VisitorTracking.setVisitorUserId('UserId:7');
    VisitorTracking.setVisitorUserId('NoLogin');
    await MatomoTracker.instance.initialize();
    await Promise.resolve();
    visit();
    expect(MatomoTracker.instance.queue[0].uid).toBe('NoLogin');
  });
});
