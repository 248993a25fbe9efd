import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

/** Asks for the WeChat customer-service chat, which `WxUtils` opens. */
export function openService(): void {
  fireEvent(EventCode.customerService, '');
}
