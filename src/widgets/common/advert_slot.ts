/** One stored advert slot as the home feeds write it: {"name", "list": [{"name", "cover", "type", "route", "route_json"}]}. */
import { asArray, asObject, type Json } from '@/models/common/json';

export interface AdvertItem {
  name: string;
  cover: string;
  type: string;
  route: string;
  route_json: unknown;
}

export interface AdvertSlot {
  name: string;
  list: AdvertItem[];
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`advert slot: "${key}" must be a text`);
  return value;
}

export function readAdvertSlot(value: unknown): AdvertSlot {
  const json = asObject(value, 'advert slot');
  return {
    name: text(json, 'name'),
    list: asArray(json.list, 'advert slot').map((entry) => {
      const item = asObject(entry, 'advert item');
      if (item.route_json !== undefined && item.route_json !== null)
        throw new TypeError('advert item: "route_json" must be null');
      return {
        name: text(item, 'name'),
        cover: text(item, 'cover'),
        type: text(item, 'type'),
        route: text(item, 'route'),
        route_json: null,
      };
    }),
  };
}
