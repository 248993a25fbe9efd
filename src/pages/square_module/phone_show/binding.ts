import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { PhoneShowController } from './controller';

export class PhoneShowBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(PhoneShowController, () => new PhoneShowController(route.arguments));
  }
}
