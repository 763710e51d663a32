// @vitest-environment node
import { Address } from './address';
import { addressItemFontSize, initialAddressState, selectCity, selectProvince, selectTown } from './address_picker_state';

/**
 * Picks the three chosen names out of the state, so that a test can compare them as one row.
 */
const selection = (s: { province: string; city: string; town: string | null }) => [s.province, s.city, s.town];

describe('the division table', () => {
  // Code order follows from the numeric keys: 710000 for 台湾省 comes after 650000 and before 810000.
  it('lists the 34 provinces in code order with the short names', () => {
    const provinces = Address.provinces();
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 5)).toEqual(['北京市', '天津市', '河北省', '山西省', '内蒙古']);
    expect(provinces.slice(-4)).toEqual(['新疆', '台湾省', '香港', '澳门']);
    expect(provinces).toEqual(expect.arrayContaining(['广西', '宁夏', '西藏自治区']));
  });

  // These rows carry the package's placeholder name. They stay in the list only because the
  // override is applied before placeholders are dropped.
  it.each([
    ['北京市', '110100'],
    ['天津市', '120100'],
    ['上海市', '310100'],
    ['重庆市', '500100'],
  ])('names the districts row of %s after the municipality', (municipality, code) => {
    expect(Address.getCities(municipality)[0]).toEqual({ name: municipality, cityCode: code });
  });

  it('gives 北京市 one city with its 16 districts', () => {
    expect(Address.getCities('北京市')).toEqual([{ name: '北京市', cityCode: '110100' }]);
    const districts = Address.getTowns('110100');
    expect(districts).toHaveLength(16);
    expect([districts[0], districts[1], districts.at(-1)]).toEqual(['东城区', '西城区', '延庆区']);
  });

  it('lists the cities of 河北省 from 石家庄市 to 衡水市', () => {
    const cities = Address.getCities('河北省').map((c) => c.name);
    expect([cities[0], cities[1], cities.at(-1)]).toEqual(['石家庄市', '唐山市', '衡水市']);
  });

  // These cities have no districts; their towns and streets hang directly below the city code, so
  // the same lookup finds them.
  it.each([
    ['441900', '东城街道', '南城街道'],
    ['442000', '石岐街道', '东区街道'],
    ['460400', '那大镇', '和庆镇'],
  ])('gives the towns and streets of %s', (code, first, second) => {
    expect(Address.getTowns(code).slice(0, 2)).toEqual([first, second]);
  });

  it('leaves out the package’s "市辖区" placeholders of a city', () => {
    expect(Address.getTowns('130100').slice(0, 2)).toEqual(['长安区', '桥西区']);
    // Nothing is left to list here, and the answer is one empty name instead of an empty list.
    expect(Address.getTowns('620200')).toEqual(['']);
  });

  // The first four are blank and never reach the table; 999999 has no row in it, and 810001 is a
  // city without children.
  it.each([[null], [undefined], [''], ['  '], ['999999'], ['810001']])('gives one empty district for the city code %j', (code) => {
    expect(Address.getTowns(code)).toEqual(['']);
  });
});

describe('the address wheels', () => {
  // Each wheel falls back to its first entry on its own. After an unknown province, the city and
  // district are still looked up under 北京市: 海淀区 is found there and kept, while 虎门镇 is not and
  // becomes 东城区.
  it.each([
    ['the row’s default', ['北京市', '北京市', '东城区'], ['北京市', '北京市', '东城区']],
    ['a town of 东莞市', ['广东省', '东莞市', '虎门镇'], ['广东省', '东莞市', '虎门镇']],
    ['an unknown province', ['火星', '东莞市', '虎门镇'], ['北京市', '北京市', '东城区']],
    ['an unknown province with a city and district of the first', ['火星', '北京市', '海淀区'], ['北京市', '北京市', '海淀区']],
    ['a city the province lacks', ['河北省', '东莞市', '虎门镇'], ['河北省', '石家庄市', '长安区']],
    ['a district the city lacks', ['北京市', '北京市', '虎门镇'], ['北京市', '北京市', '东城区']],
    ['a city without districts', ['香港', '油尖旺區', '东城区'], ['香港', '油尖旺區', '']],
  ])('open at %s', (_, [province, city, town], expected) => {
    expect(selection(initialAddressState(province, city, town))).toEqual(expected);
  });

  // No district argument means null, not the empty name that a city without districts gets. The
  // choice outlasts a turn of the province wheel: index 2 is 河北省, and its city still brings no
  // district.
  it('opens with two wheels and no district when none is given', () => {
    const state = initialAddressState('广东省', '深圳市');
    expect([state.hasTown, state.town, state.towns]).toEqual([false, null, []]);
    expect(selection(selectProvince(state, 2))).toEqual(['河北省', '石家庄市', null]);
  });

  it('starts each wheel at its selection', () => {
    const state = initialAddressState('广东省', '东莞市', '虎门镇');
    expect(state.provinces[state.provinceIndex]).toBe('广东省');
    expect(state.cities[state.cityIndex]).toEqual({ name: '东莞市', cityCode: '441900' });
    expect(state.towns[state.townIndex]).toBe('虎门镇');
  });

  // Each select call returns a state that the next one builds on, and `start` shows that the old
  // lower selections are dropped.
  it('resets the lower wheels when a higher one turns', () => {
    const start = initialAddressState('广东省', '东莞市', '虎门镇');
    const hebei = selectProvince(start, 2);
    expect(selection(hebei)).toEqual(['河北省', '石家庄市', '长安区']);
    expect([hebei.cityIndex, hebei.townIndex]).toEqual([0, 0]);
    const tangshan = selectCity(hebei, 1);
    expect(selection(tangshan)).toEqual(['河北省', '唐山市', '路南区']);
    expect(selection(selectTown(tangshan, 1))).toEqual(['河北省', '唐山市', '路北区']);
    // Outside the lists: the first city, the first district.
    expect(selection(selectCity(tangshan, 99))).toEqual(['河北省', '石家庄市', '长安区']);
    // A bad district index changes only the district; the city stays 唐山市, where a bad city index
    // above reset both.
    expect(selection(selectTown(tangshan, 99))).toEqual(['河北省', '唐山市', '路南区']);
  });

  it('turns from 广东省 to 东莞市 with its towns from 东城街道', () => {
    const guangdong = selectProvince(initialAddressState('北京市', '北京市', '东城区'), Address.provinces().indexOf('广东省'));
    // The index must come from the state after the province turn, as it counts within that
    // province's cities.
    const dongguan = selectCity(guangdong, guangdong.cities.findIndex((c) => c.name === '东莞市'));
    expect(dongguan.towns[0]).toBe('东城街道');
    expect(selection(dongguan)).toEqual(['广东省', '东莞市', '东城街道']);
  });

  // The lengths sit on both sides of each step: 6 and 7, 8 and 9, 12 and 13 characters. A
  // seven-character name shrinks to 16 only when three wheels share the width.
  it.each([
    ['北京市', 18, 18],
    ['六个字的名字', 18, 18],
    ['七个字的长名字', 16, 18],
    ['八个字的长名字啊', 16, 18],
    ['九个字的长长名字啊', 12, 14],
    ['十二个字的很长很长的名字', 12, 14],
    ['十三个字的很长很长很长名字', 10, 12],
  ])('sizes %s at %i, %i without a district wheel', (name, withTown, withoutTown) => {
    expect(addressItemFontSize(name, true)).toBe(withTown);
    expect(addressItemFontSize(name, false)).toBe(withoutTown);
  });
});
