/** How the product page and its sheets read a product map of "catalog/product/index". */
import { textOf } from '@/models/common/json_reader';
import { integerOf } from '@/shop_module/minxins/page_loader';

/** A product as the server sends it, read by member name. */
export type Product = Record<string, unknown>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The "product" map of a reply's data; undefined when there is none (a refusal, the text "error"). */
export function productOf(data: unknown): Product | undefined {
  const product = isMap(data) ? data.product : undefined;
  return isMap(product) ? product : undefined;
}

/** A list of texts (picture addresses); anything else is none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

export interface PriceLine {
  symbol: string;
  /** The price paid: the special price when there is one. */
  current: string;
  /** The normal price, struck through; only beside a special price. */
  struck?: string;
}

/** The price line; missing parts read "¥" and "0.0". */
export function priceLineOf(product: Product): PriceLine {
  const info = isMap(product.price_info) ? product.price_info : {};
  const price = isMap(info.price) ? info.price : {};
  const special = isMap(info.special_price) ? info.special_price : undefined;
  const value = (map: Record<string, unknown> | undefined) => textOf(map?.value) || '0.0';
  return {
    symbol: textOf(price.symbol) || '¥',
    current: value(special ?? price),
    struck: special ? value(price) : undefined,
  };
}

/** The parameters, name and value, in the order the server sent them. */
export function paramsOf(product: Product): [string, string][] {
  const params = product.groupAttrArr;
  return isMap(params) ? Object.entries(params).map(([name, value]) => [name, textOf(value)]) : [];
}

/** The variant row's text after "选择   ": nothing for a product without variants. */
export function attrGroupOf(product: Product): string {
  const group = textOf(product.attr_group);
  return group === 'default' ? '' : group;
}

/** The stock; a missing or non-integer "qty" counts as none. */
export function stockOf(product: Product): number {
  const qty = integerOf(product.qty);
  return Number.isNaN(qty) ? 0 : qty;
}

/** Sold out: "qty" is the text "0". */
export const isSoldOut = (product: Product) => textOf(product.qty) === '0';

export interface SpecValue {
  id: string;
  label: string;
  picture: string | null;
}

export interface SpecGroup {
  label: string;
  values: SpecValue[];
  /** Its cells show pictures: its first value has one (a group with no values counts as having them). */
  withPictures: boolean;
}

/** The option groups of "options"; none when it is null or no list. */
export function specGroupsOf(product: Product): SpecGroup[] {
  if (!Array.isArray(product.options)) return [];
  return product.options.map((group: unknown) => {
    const map = isMap(group) ? group : {};
    const values = (Array.isArray(map.value) ? map.value : []).map((v: unknown) => {
      const value = isMap(v) ? v : {};
      const picture = value.show_as_img;
      return {
        id: textOf(value.id),
        label: textOf(value.attr_val),
        picture: picture === null || picture === undefined ? null : textOf(picture),
      };
    });
    return {
      label: textOf(map.label),
      values,
      withPictures: values.length === 0 || values[0].picture !== null,
    };
  });
}
