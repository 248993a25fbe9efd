import { runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { AddressProvider } from '@/shop_module/providers/shop_address';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { OverlayPageLoad } from '@/shop_module/utils/overlay_page_load';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { customerAlertDialog } from '@/shop_module/widget/common/customer_dialog';

import { ShopManagerAddressState } from './state';

export const ADDRESS_LOADING_TEXT = '加载中...';
export const ADDRESS_FORM_ROUTE = '/shop/address_add';
/** Checkout's "source": a tap on a row chooses it. */
export const FROM_CHECKOUT = 'sure_order';

/** The stored address of a list entry. */
export const addressInfoOf = (entry: ShopItem) => (entry.address_info ?? {}) as Record<string, unknown>;

/** "/shop/manager_address": the user's delivery addresses; from checkout, a tap chooses one. */
export class ShopManagerAddressController extends BaseController {
  readonly state = new ShopManagerAddressState();
  source?: string;
  private readonly pageLoad = new OverlayPageLoad(this.state, ADDRESS_LOADING_TEXT, () => this.isClosed);
  private choosing = false;

  constructor(private readonly parameters: Record<string, string> = {}) {
    super();
  }

  override onReady(): void {
    this.source = this.parameters.source;
    this.pageLoad.begin();
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.pageLoad.dismiss();
  }

  private params(further: Record<string, unknown> = {}) {
    return { ...further, bdmin_user_id: ShopUserStore.to().getDbminId(), slug: 'velto' };
  }

  /** Loads the list; a failed first load shows the failure view, and the overlay comes down whatever the outcome. */
  initData(): Promise<void> {
    return this.pageLoad.run(async () => {
      const reply: unknown = await AddressProvider.addressList.accepted(this.params());
      const list = (reply as { addressList?: unknown } | null)?.addressList;
      if (!Array.isArray(list)) throw new Error('The address reply has no "addressList"');
      if (this.isClosed) return;
      runInAction(() => (this.state.list = list as ShopItem[]));
    });
  }

  /** The failure view's tap. */
  retry(): void {
    this.pageLoad.retry(() => this.initData());
  }

  /** "是否删除该条地址"; "确认" deletes and closes at once. */
  confirmDelete(entry: ShopItem): void {
    void Dialogs.show(
      customerAlertDialog(() => {
        Dialogs.close();
        void this.delAddress(textOf(addressInfoOf(entry).address_id));
      }, '是否删除该条地址'),
    );
  }

  /** Deletes, then reloads whatever the reply. */
  async delAddress(addressId: string): Promise<void> {
    try {
      await AddressProvider.addressDelete(this.params({ address_id: addressId }));
    } catch (e) {
      quorinPrint(e);
    }
    await this.initData();
  }

  /** Makes the address the default, then 1040 and back whatever the reply; taps meanwhile do nothing. */
  async AddressSetDefault(addressId: string): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await AddressProvider.addressSetDefault(this.params({ address_id: addressId }));
    } catch (e) {
      quorinPrint(e);
    }
    if (this.isClosed) return;
    fireEvent(EventCode.shopDefaultAddressSet, '');
    Nav.back();
  }

  /** A tap on a row outside its controls: chooses it only for checkout. */
  onRowTap(entry: ShopItem): void {
    if (this.source !== FROM_CHECKOUT) return;
    void this.AddressSetDefault(textOf(addressInfoOf(entry).address_id));
  }

  edit(entry: ShopItem): void {
    void ShopRouteRules.toName(ADDRESS_FORM_ROUTE, { arguments: { address_info: entry.address_info } });
  }

  add(): void {
    void ShopRouteRules.toName(ADDRESS_FORM_ROUTE, { arguments: { address_info: '' } });
  }

  override onEventBusCome(code: number): void {
    if (code === EventCode.shopAddressSaved) void this.initData();
  }
}
