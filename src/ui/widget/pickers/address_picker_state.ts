import { Address, type CityEntry } from './address';

/** What the address wheels show and have selected; `town` is null without a district wheel. */
export interface AddressPickerState {
  readonly provinces: readonly string[];
  readonly cities: readonly CityEntry[];
  readonly towns: readonly string[];
  readonly hasTown: boolean;
  readonly province: string;
  readonly city: string;
  readonly town: string | null;
  readonly provinceIndex: number;
  readonly cityIndex: number;
  readonly townIndex: number;
}

const indexOr0 = (index: number) => Math.max(index, 0);

function withCity(state: Omit<AddressPickerState, 'city' | 'cityIndex' | 'towns' | 'town' | 'townIndex'>, cityIndex: number, startTown: string | null): AddressPickerState {
  const city = state.cities[cityIndex]?.name ?? '';
  if (!state.hasTown) return { ...state, city, cityIndex, towns: [], town: null, townIndex: 0 };
  const towns = Address.getTowns(state.cities[cityIndex]?.cityCode);
  const townIndex = startTown === null ? 0 : indexOr0(towns.indexOf(startTown));
  return { ...state, city, cityIndex, towns, town: towns[townIndex] ?? '', townIndex };
}

function withProvince(provinces: readonly string[], provinceIndex: number, hasTown: boolean, startCity: string | null, startTown: string | null): AddressPickerState {
  const province = provinces[provinceIndex] ?? '';
  const cities = Address.getCities(province);
  const cityIndex = startCity === null ? 0 : indexOr0(cities.findIndex((entry) => entry.name === startCity));
  return withCity({ provinces, cities, hasTown, province, provinceIndex }, cityIndex, startTown);
}

/**
 * The opening selection: each name the table lacks falls back to the first entry of its level.
 * A district wheel only when a start district is given.
 */
export function initialAddressState(startProvince: string, startCity: string, startTown?: string | null): AddressPickerState {
  const provinces = Address.provinces();
  const hasTown = startTown != null;
  return withProvince(provinces, indexOr0(provinces.indexOf(startProvince)), hasTown, startCity, startTown ?? null);
}

/** A new province brings its first city and that city's first district. */
export function selectProvince(state: AddressPickerState, index: number): AddressPickerState {
  if (state.provinces[index] === undefined || state.provinces[index] === state.province) return state;
  return withProvince(state.provinces, index, state.hasTown, null, null);
}

/** A new city brings its first district; an index outside the list selects the first city. */
export function selectCity(state: AddressPickerState, index: number): AddressPickerState {
  const cityIndex = state.cities[index] ? index : 0;
  if (state.cities[cityIndex]?.name === state.city) return state;
  return withCity(state, cityIndex, null);
}

export function selectTown(state: AddressPickerState, index: number): AddressPickerState {
  if (!state.hasTown) return state;
  const townIndex = state.towns[index] === undefined ? 0 : index;
  return { ...state, townIndex, town: state.towns[townIndex] ?? '' };
}

/** A wheel item's font size by its name's length; long names get 2 more without a district wheel. */
export function addressItemFontSize(name: string, hasTown: boolean): number {
  const length = [...name].length;
  const size = length <= 6 ? 18 : length <= 8 ? 16 : length <= 12 ? 12 : 10;
  return length >= 7 && !hasTown ? size + 2 : size;
}
