import { makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { integerOf } from '@/shop_module/minxins/page_loader';
import { AddressProvider } from '@/shop_module/providers/shop_address';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { Pickers } from '@/shop_module/utils/picker/pickers';
import { CustomerPicker, PickerStyle } from '@/shop_module/utils/picker/picker_style';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { DEFAULT_NO, DEFAULT_YES, ShopAddressAddState } from './state';

/** A mainland mobile number, with or without +86 or 0086 before it. */
export const PHONE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;
/** The back arrow's result: checkout closes itself on it. */
export const NO_ADDRESS_RESULT = 'nodata';
export const SAVED_TEXT = '添加成功';

/** A stored address's default choice; one without a choice of its own stays as it is, not the default. */
function defaultChoiceOf(value: unknown): number {
  const choice = integerOf(value);
  return choice === DEFAULT_YES || choice === DEFAULT_NO ? choice : DEFAULT_NO;
}

/** "/shop/address_add": a new delivery address, or one stored, edited and saved on the server. */
export class ShopAddressAddController extends BaseController {
  readonly state = new ShopAddressAddState();
  name = '';
  phone = '';
  /** What the region row shows: filled by the picker or from the stored address only. */
  region = '';
  street = '';
  addressInfo: unknown;
  /** The edited address's id; empty for a new one. */
  addressId = '';
  private saving = false;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { name: observable, phone: observable, region: observable, street: observable });
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    const args = this.routeArguments as { address_info?: unknown } | null | undefined;
    this.addressInfo = args?.address_info;
    const info = this.addressInfo;
    runInAction(() => {
      if (info !== null && typeof info === 'object') {
        const a = info as Record<string, unknown>;
        this.addressId = textOf(a.address_id);
        this.name = textOf(a.first_name);
        this.phone = textOf(a.telephone);
        this.street = textOf(a.street1);
        this.state.isDefault = defaultChoiceOf(a.is_default);
        this.state.city = textOf(a.city);
        this.state.province = textOf(a.state);
        this.state.district = textOf(a.area);
        this.region = `${textOf(a.state)}${textOf(a.city)}${textOf(a.area)}`;
      }
      this.state.loading = false;
    });
  }

  setName = (value: string) => runInAction(() => (this.name = value));
  setPhone = (value: string) => runInAction(() => (this.phone = value));
  setStreet = (value: string) => runInAction(() => (this.street = value));
  setDefault = (value: number) => runInAction(() => (this.state.isDefault = value));

  /** The region row: the address picker from the current region, without "全部". */
  selectAddress(): void {
    void Pickers.showAddressPicker({
      initProvince: this.state.province,
      initCity: this.state.city,
      initTown: this.state.district,
      addAllItem: false,
      pickerStyle: new PickerStyle({ commitButton: CustomerPicker.commitButtonStyle }),
      onConfirm: (province, city, district) =>
        runInAction(() => {
          this.state.province = province;
          this.state.city = city;
          this.state.district = district ?? '';
          this.region = `${province}${city}${district ?? ''}`;
        }),
    });
  }

  /** The first rule the form breaks, as a toast; nothing is trimmed. */
  checkData(): boolean {
    const rules: [boolean, string][] = [
      [!this.name, '请输入收货人'],
      [!this.phone, '请输入手机号码'],
      [!this.region, '请选择所在地区'],
      [!this.street, '请输入详细地址'],
      [!PHONE_PATTERN.test(this.phone), '请输入正确手机号码'],
    ];
    const broken = rules.find(([fails]) => fails);
    if (broken) Toast.show(broken[1]);
    return !broken;
  }

  /** "保存": only an accepted save says so, tells the others (1030) and closes; taps while it runs do nothing. */
  async save(): Promise<void> {
    if (this.saving || !this.checkData()) return;
    this.saving = true;
    try {
      await AddressProvider.addressSave.accepted({
        address_id: this.addressId,
        first_name: this.name,
        state: this.state.province,
        city: this.state.city,
        area: this.state.district,
        zip: '',
        street1: this.street,
        telephone: this.phone,
        is_default: this.state.isDefault,
        addressCountry: 'CN',
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'velto',
      });
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.saving = false;
    }
    Toast.show(SAVED_TEXT);
    fireEvent(EventCode.shopAddressSaved, '');
    if (!this.isClosed) Nav.back();
  }

  /** The app bar's back arrow: closes with "nodata", or leaves the app on the first page. */
  backWithoutAddress(): void {
    if (Nav.canGoBack) Nav.back(NO_ADDRESS_RESULT);
    else ports().systemUi.exitApp();
  }
}
