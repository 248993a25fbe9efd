import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { installPorts, simulatedPorts, type SimulatedPorts } from '@/platform';
import { openDevicePreferences, StorageService } from '@/shop_module/stores/storage';
import { pickerRoutes } from '@/shop_module/utils/picker/picker_routes';
import { eventBus } from '@/shop_module/utils/event/event_bus';

let current: SimulatedPorts;

/** A fresh container, bus, toast, dialogs and set of simulated ports. */
export function resetForTest(): SimulatedPorts {
  Get.reset();
  eventBus.reset();
  Toast.reset();
  pickerRoutes.reset();
  Dialogs.reset();
  StorageService.openPreferences = openDevicePreferences;
  current = simulatedPorts();
  installPorts(current);
  return current;
}

/** The simulated ports of the running test. */
export function sim(): SimulatedPorts {
  return current;
}
