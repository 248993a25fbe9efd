/** The address picker's three wheels, kept consistent as the user turns them. */
import { action, makeObservable } from 'mobx';

import { Address, type CityItem } from './address';
import { WheelModel } from './wheel_model';

/**
 * A missing or unknown province, city or district selects the first item of its list. For
 * `initTown` null and '' differ: null leaves the district wheel out.
 */
export interface AddressPickerOptions {
  initProvince?: string | null;
  initCity?: string | null;
  /** Given (even empty), the picker has a district wheel. */
  initTown?: string | null;
  addAllItem?: boolean;
}

/**
 * Changes run downwards only: a new province rebuilds cities and districts, a new city rebuilds
 * districts, and a district changes nothing else. The lists, the current names and the wheels are
 * separate copies of the choice, so a handler has to update them together.
 */
export class AddressPickerState {
  currentProvince: string;
  currentCity: string;
  currentTown: string | null;
  readonly showTown: boolean;
  readonly addAllItem: boolean;
  readonly provinces: readonly string[];
  cities: CityItem[];
  towns: string[] = [];
  readonly provinceWheel: WheelModel;
  readonly cityWheel: WheelModel;
  readonly townWheel: WheelModel;

  constructor(options: AddressPickerOptions) {
    this.addAllItem = options.addAllItem ?? true;
    this.showTown = options.initTown !== null && options.initTown !== undefined;
    // Must be set before the lists are read, because `getCities` and `getTowns` look at it to
    // decide whether to put "全部" first.
    Address.isAddAllItem = this.addAllItem;

    this.provinces = Address.provinces;
    // `indexOf` gives -1 for an unknown name, and `max` turns that into 0, the first province.
    const provinceIndex = Math.max(this.provinces.indexOf(options.initProvince ?? ''), 0);
    this.currentProvince = this.provinces[provinceIndex];

    this.cities = Address.getCities(this.currentProvince);
    const cityIndex = Math.max(
      this.cities.findIndex((c) => c.name === options.initCity),
      0,
    );
    this.currentCity = this.cities[cityIndex]?.name ?? '';

    let townIndex = 0;
    this.currentTown = null;
    if (this.showTown) {
      this.towns = Address.getTowns(this.cities[cityIndex]?.cityCode);
      townIndex = Math.max(this.towns.indexOf(options.initTown!), 0);
      this.currentTown = this.towns[townIndex] ?? '';
    }

    this.provinceWheel = new WheelModel(this.provinces, provinceIndex);
    this.cityWheel = new WheelModel(this.cityNames, cityIndex);
    this.townWheel = new WheelModel(this.towns, townIndex);
    // Only the handlers are annotated, as actions; the plain fields here are not tracked by MobX.
    makeObservable(this, { onProvinceChanged: action, onCityChanged: action, onTownChanged: action });
  }

  /** What commit hands on: province, city and district (null without a district wheel). */
  get selection(): [string, string, string | null] {
    return [this.currentProvince, this.currentCity, this.showTown ? this.currentTown : null];
  }

  onProvinceChanged(index: number): void {
    const name = this.provinces[index];
    // An index outside the list is ignored here, whereas the city and district handlers treat it
    // as 0.
    if (name === undefined || name === this.currentProvince) return;
    this.provinceWheel.index = index;
    this.currentProvince = name;
    this.cities = Address.getCities(name);
    this.currentCity = this.cities[0]?.name ?? '';
    // `cityNames` is derived from `cities`, so the new list must be assigned first.
    this.cityWheel.set(this.cityNames, 0);
    if (this.showTown) this.resetTowns(this.cities[0]?.cityCode);
  }

  onCityChanged(index: number): void {
    const i = index >= 0 && index < this.cities.length ? index : 0;
    const city = this.cities[i];
    // Compared by name, so a turn to the current city keeps the chosen district instead of
    // resetting it.
    if (!city || city.name === this.currentCity) return;
    this.cityWheel.index = i;
    this.currentCity = city.name;
    if (this.showTown) this.resetTowns(city.cityCode);
  }

  onTownChanged(index: number): void {
    const i = index >= 0 && index < this.towns.length ? index : 0;
    // Written even when the district stays the same, so an index past the end still moves the
    // wheel back to 0.
    this.townWheel.index = i;
    if (this.towns[i] !== this.currentTown) this.currentTown = this.towns[i] ?? '';
  }

  private get cityNames(): string[] {
    return this.cities.map((c) => c.name);
  }

  /**
   * `getTowns` returns at least one text, '' when there are no districts, so the wheel isn't left
   * empty.
   */
  private resetTowns(cityCode: string | undefined) {
    this.towns = Address.getTowns(cityCode);
    this.currentTown = this.towns[0] ?? '';
    this.townWheel.set(this.towns, 0);
  }
}
