/**
 * The shop addresses; the fixture user starts without one, and the first one
 * saved, or one saved with "is_default" 1, is the default.
 */
import { Refusal, type ApiModule } from '../../api';
import { addressesOf, shopState, type ShopAddress } from './shop_state';

const REFUSED = 500001;

const field = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Makes `address` the one default address of `addresses`. */
function makeDefault(addresses: ShopAddress[], address: ShopAddress) {
  addresses.forEach((a) => (a.is_default = a === address ? '1' : '2'));
}

/**
 * The user's delivery addresses, kept for the run: saving a new one (or the
 * first) as default makes it the one default; removing the default makes the
 * next one the default.
 */
export const shopAddressModule: ApiModule = (r) => {
  r.get('checkout/onepage/getaddresslist', (req) => ({
    addressList: addressesOf(req).map((a) => ({ address_info: { ...a }, is_default: a.is_default })),
  }));

  r.post('customer/address/save', (req) => {
    const addresses = addressesOf(req);
    const b = req.body;
    const fields = {
      first_name: field(b.first_name),
      telephone: field(b.telephone),
      state: field(b.state),
      city: field(b.city),
      area: field(b.area),
      street1: field(b.street1),
      zip: field(b.zip),
    };
    if (!fields.first_name || !fields.telephone || !fields.state || !fields.street1) {
      throw new Refusal(REFUSED, '请填写完整的收货地址');
    }
    const id = field(b.address_id);
    let address = id ? addresses.find((a) => a.address_id === id) : undefined;
    if (id && !address) throw new Refusal(REFUSED, '地址不存在');
    if (!address) {
      address = { address_id: String(++shopState(req).lastAddressId), ...fields, is_default: '2' };
      addresses.push(address);
    } else Object.assign(address, fields);
    if (field(b.is_default) === '1' || !addresses.some((a) => a.is_default === '1')) {
      makeDefault(addresses, address);
    } else address.is_default = '2';
    return [];
  });

  r.get('customer/address/remove', (req) => {
    const addresses = addressesOf(req);
    const at = addresses.findIndex((a) => a.address_id === req.query.address_id);
    if (at < 0) throw new Refusal(REFUSED, '地址不存在');
    const [removed] = addresses.splice(at, 1);
    if (removed.is_default === '1' && addresses.length > 0) makeDefault(addresses, addresses[0]);
    return [];
  });

  r.post('customer/address/changedefault', (req) => {
    const addresses = addressesOf(req);
    const address = addresses.find((a) => a.address_id === field(req.body.address_id));
    if (!address) throw new Refusal(REFUSED, '地址不存在');
    makeDefault(addresses, address);
    return [];
  });
};
