// The national division-code table; heavy, so only the address sheet's lazy chunk imports this module.
import areaData from 'china-area-data/data.json';

/** Parent code to its children's codes and names, in wheel order; "86" is the root. */
type AreaTable = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

export interface CityEntry {
  name: string;
  cityCode: string;
}

const ROOT = '86';

// The app's names where the package's differ: short province names, and the municipalities'
// "市辖区" rows named after the municipality.
const NAME_OVERRIDES: Readonly<Record<string, string>> = {
  '150000': '内蒙古',
  '450000': '广西',
  '640000': '宁夏',
  '650000': '新疆',
  '810000': '香港',
  '820000': '澳门',
  '110100': '北京市',
  '120100': '天津市',
  '310100': '上海市',
  '500100': '重庆市',
};

const table = areaData as AreaTable;

// The package's placeholder for a city's own urban area; not a district anyone lives in.
const PLACEHOLDER = '市辖区';

// Integer-like keys keep ascending code order, which is the table's order.
function children(code: string): [string, string][] {
  return Object.entries(table[code] ?? {}).flatMap(([child, name]): [string, string][] => {
    const shown = NAME_OVERRIDES[child] ?? name;
    return shown === PLACEHOLDER ? [] : [[child, shown]];
  });
}

const provinceEntries = children(ROOT);

export const Address = {
  /** Every province name, in table order. */
  provinces(): string[] {
    return provinceEntries.map(([, name]) => name);
  },

  /** The cities of the province with that name, in table order; none for a name the table lacks. */
  getCities(province: string): CityEntry[] {
    const code = provinceEntries.find(([, name]) => name === province)?.[0];
    return code ? children(code).map(([cityCode, name]) => ({ name, cityCode })) : [];
  },

  /** The district (or town) names of a city; one empty name when the city has none. */
  getTowns(cityCode: string | null | undefined): string[] {
    const towns = cityCode?.trim() ? children(cityCode).map(([, name]) => name) : [];
    return towns.length > 0 ? towns : [''];
  },
};
