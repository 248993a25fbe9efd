import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Portals } from '@/core/portal';
import { Toast } from '@/core/toast';
import { installPorts, simulatedPorts, type SimulatedPorts } from '@/platform';
import { pickerRequests } from '@/platform/asset_picker';
import { setSimControlSource } from '@/platform/sim_controls';
import { openDevicePreferences, StorageService } from '@/shop_module/stores/storage';
import { pickerRoutes } from '@/shop_module/utils/picker/picker_routes';
import { eventBus } from '@/shop_module/utils/event/event_bus';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CacheUtil } from '@/utils/common/cache_util';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { UmengSdk } from '@/utils/umeng/umeng_sdk';

let current: SimulatedPorts;

/** A fresh container, bus, toast, dialogs, overlay slot, text sizes, cache clearing, analytics and set of simulated ports (steered by no keys). */
export function resetForTest(): SimulatedPorts {
  Get.reset();
  eventBus.reset();
  Toast.reset();
  pickerRoutes.reset();
  pickerRequests.reset();
  Dialogs.reset();
  Portals.reset();
  FontSizeUtil.resetSizes();
  CacheUtil.reset();
  MatomoTracker.resetInstance();
  UmengSdk.reset();
  StorageService.openPreferences = openDevicePreferences;
  setSimControlSource();
  current = simulatedPorts();
  installPorts(current);
  return current;
}

/** The simulated ports of the running test. */
export function sim(): SimulatedPorts {
  return current;
}

/**
 * Loads a module afresh, so that it sees the test file's mocks of packages
 * that the set-up loaded before them (every port's module loads with it).
 */
export function loadAfresh<T>(load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}
