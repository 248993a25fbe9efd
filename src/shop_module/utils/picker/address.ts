/** Reading the built-in location table for the address picker. */
import { LOCATION_ENTRIES } from '@/values/location_table';

/** One entry of the city wheel: a prefecture, or a municipality's district. */
export interface CityItem {
  name: string;
  cityCode: string;
}

export const ALL_ITEM = '全部';
const PROVINCES_KEY = '86';

export class PicketUtil {
  static strEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  static mapEmpty(map: ReadonlyMap<unknown, unknown> | null | undefined): boolean {
    return map === null || map === undefined || map.size === 0;
  }
}

let table: ReadonlyMap<string, ReadonlyMap<string, string>> | undefined;
let provinceNames: readonly string[] | undefined;

/** The table as maps in its own order, built on first use. */
export function locationTable(): ReadonlyMap<string, ReadonlyMap<string, string>> {
  table ??= new Map(
    LOCATION_ENTRIES.map(([key, pairs]) => {
      const inner = new Map<string, string>();
      for (let i = 0; i < pairs.length; i += 2) inner.set(pairs[i], pairs[i + 1]);
      return [key, inner] as const;
    }),
  );
  return table;
}

export class Address {
  /** Whether the wheels start with "全部"; set by the last address picker opened. */
  static isAddAllItem = false;

  static get provinces(): readonly string[] {
    provinceNames ??= [...locationTable().get(PROVINCES_KEY)!.values()];
    return provinceNames;
  }

  static getCities(province: string): CityItem[] {
    const allItem: CityItem = { name: ALL_ITEM, cityCode: '' };
    if (province === ALL_ITEM && Address.isAddAllItem) return [allItem];
    let code: string | undefined;
    for (const [c, name] of locationTable().get(PROVINCES_KEY)!) {
      if (name === province) {
        code = c;
        break;
      }
    }
    const cities = code === undefined ? undefined : locationTable().get(code);
    if (!cities) return [];
    const list = [...cities].map(([cityCode, name]) => ({ name, cityCode }));
    return Address.isAddAllItem ? [allItem, ...list] : list;
  }

  static getTowns(cityCode: string | null | undefined): string[] {
    if (PicketUtil.strEmpty(cityCode)) return [''];
    const towns = locationTable().get(cityCode!);
    if (PicketUtil.mapEmpty(towns)) return [''];
    const names = [...towns!.values()];
    return Address.isAddAllItem ? [ALL_ITEM, ...names] : names;
  }
}
