import { ShopIndexPageController } from '@/shop_module/minxins/index_page_controller';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import { ShopVeltoIndexState } from './state';

/** The velto shell's first page and "/shop/shop_velto_index": the products at their special prices. */
export class ShopVeltoIndexController extends ShopIndexPageController<ShopVeltoIndexState> {
  readonly state = new ShopVeltoIndexState();

  /** The velto shell marks its first tab again. */
  protected override onFirstPage(): void {
    fireEvent(EventCode.shopIndexLoaded, '');
  }
}
