import { action, makeObservable, observable } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

/**
 * The live page controllers that are registered per id (topic, interest
 * group, user page) and so cannot be found by their type alone; the follow
 * and share fan-out walks them.
 */
export class ShopConfigStore extends Controller {
  /** In the order the pages were opened. */
  readonly controllers = observable.array<object>([], { deep: false });

  constructor() {
    super();
    makeObservable<ShopConfigStore>(this, { add: action, remove: action });
  }

  static to(): ShopConfigStore {
    return Get.find(ShopConfigStore);
  }

  /** A page controller joins when it is created... */
  add(controller: object): void {
    if (!this.controllers.includes(controller)) this.controllers.push(controller);
  }

  /** ...and leaves when its page closes. */
  remove(controller: object): void {
    this.controllers.remove(controller);
  }
}
