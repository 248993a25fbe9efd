import { shopGet, shopPost } from './shop_endpoint';

/** Delivery addresses. */
export class AddressProvider {
  static readonly addressList = shopGet('checkout/onepage/getaddresslist');
  /** "address_id", "first_name", "state", "city", "area", "zip", "street1", "telephone", "is_default", "addressCountry". */
  static readonly addressSave = shopPost('customer/address/save');
  /** "address_id". */
  static readonly addressDelete = shopGet('customer/address/remove');
  /** "address_id". */
  static readonly addressSetDefault = shopPost('customer/address/changedefault');
}
