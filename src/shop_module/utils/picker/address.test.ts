/*
 * Checks the built-in location table and the lookups made on it. The table is read once at load
 * and its keys are split into groups by the shape of their maps: municipalities that hold
 * districts directly, provinces with a single unnamed city, the remaining provinces, and the
 * prefectures. The first block tests the data through these groups. The later ones go through
 * `Address`, whose results depend on a shared static flag, and through the emptiness helpers it
 * relies on.
 */
import { Address, locationTable, PicketUtil } from './address';

const table = locationTable();
const keys = [...table.keys()];
const provinceCodes = [...table.get('86')!.keys()];
const municipalities = ['110000', '120000', '310000', '500000'];
const single = ['710000', '810000', '820000'];
const regular = provinceCodes.filter((c) => !municipalities.includes(c) && !single.includes(c));
/**
 * What is left after taking out the province list and the provinces themselves: prefectures that
 * have a map of their own counties.
 */
const prefectureKeys = keys.filter((k) => k !== '86' && !provinceCodes.includes(k));

describe('the location table', () => {
  it('has the provinces, prefectures and counties in their counts', () => {
    expect(keys).toHaveLength(370);
    expect(provinceCodes).toHaveLength(34);
    expect(table.get('86')!.get('110000')).toBe('北京市');
    expect(provinceCodes.at(-1)).toBe('820000');
    expect(table.get('86')!.get('820000')).toBe('澳门特别行政区');

    expect(regular).toHaveLength(27);
    expect(regular.reduce((n, c) => n + table.get(c)!.size, 0)).toBe(337);
    expect(municipalities.map((c) => table.get(c)!.size)).toEqual([16, 16, 17, 38]);
    // Two fewer than the 337 prefectures listed under the regular provinces, because 441900 and
    // 442000 have no map. The key count follows: 335 prefectures + 34 provinces + the "86" list =
    // 370.
    expect(prefectureKeys).toHaveLength(335);

    const counties = [...municipalities, ...prefectureKeys].flatMap((k) => [...table.get(k)!.values()]);
    expect(counties).toHaveLength(3136);
    expect(counties.filter((n) => n === '市辖区')).toHaveLength(281);
    // The total adds up from the groups: 34 provinces + 337 prefectures + 3136 counties + 3 single
    // entries = 3510.
    expect([...table.values()].reduce((n, m) => n + m.size, 0)).toBe(3510);
  });

  it('orders its keys province by province, the three single entries and "86" last', () => {
    expect(keys.slice(0, 3)).toEqual(['110000', '120000', '130100']);
    // A province's own map comes after those of its prefectures, so 130000 sits between 131100 and
    // the next province's 140100.
    const hebei = keys.indexOf('130000');
    expect(keys.slice(hebei - 2, hebei + 2)).toEqual(['131000', '131100', '130000', '140100']);
    expect(keys.slice(-6)).toEqual(['659000', '650000', '810000', '820000', '710000', '86']);
  });

  it('lists every map in code order with unique names', () => {
    for (const [key, inner] of table) {
      const codes = [...inner.keys()];
      // Comparing objects that carry the key makes a failure show which map is out of order.
      expect({ key, codes }).toEqual({ key, codes: [...codes].sort() });
      // Names must be unique within a map because the picker state finds and compares cities by
      // name, not by code.
      expect({ key, unique: new Set(inner.values()).size }).toEqual({ key, unique: inner.size });
    }
  });

  it.each([
    ['130000', '130100', '石家庄市'],
    ['130100', '130101', '市辖区'],
    ['130100', '130102', '长安区'],
    ['110000', '110101', '东城区'],
    ['110000', '110228', '密云县'],
    ['110000', '110229', '延庆县'],
    ['500000', '500223', '潼南县'],
    ['330600', '330621', '绍兴县'],
    ['320500', '320509', '吴江区'],
    ['630000', '630200', '海东市'],
    ['540000', '542300', '日喀则地区'],
    ['410000', '419000', '省直辖县级行政区划'],
    ['650000', '659000', '自治区直辖县级行政区划'],
    ['710000', '710100', ''],
    ['810000', '810100', ''],
    ['820000', '820100', ''],
  ])('maps %s to %s %s', (key, code, name) => {
    expect(table.get(key)!.get(code)).toBe(name);
  });

  it('has single entries under Taiwan, Hong Kong and Macao, and no map for 441900 or 442000', () => {
    for (const c of single) expect(table.get(c)!.size).toBe(1);
    expect(table.has('441900')).toBe(false);
    expect(table.has('442000')).toBe(false);
    expect(table.get('440000')!.get('441900')).toBe('东莞市');
  });
});

describe('Address', () => {
  // The flag is static, so a test that sets it would otherwise add "全部" to the lists the next test
  // expects without it.
  afterEach(() => {
    Address.isAddAllItem = false;
  });

  it('gives the 34 provinces in table order', () => {
    expect(Address.provinces).toHaveLength(34);
    expect(Address.provinces[0]).toBe('北京市');
    // `toBe` compares identity: the second read must return the cached array, not a new copy.
    expect(Address.provinces).toBe(Address.provinces);
  });

  it('gives Beijing its 16 districts, whose towns are one empty text', () => {
    const cities = Address.getCities('北京市');
    expect(cities).toHaveLength(16);
    expect(cities[0]).toEqual({ name: '东城区', cityCode: '110101' });
    // 110101 is listed under Beijing but is no key of the table, so the lookup finds no map and
    // falls back to one empty text.
    expect(Address.getTowns('110101')).toEqual(['']);
  });

  it.each([
    ['a city without districts', '441900', false, ['']],
    ['an empty code', '', true, ['']],
    ['a blank code', '  ', false, ['']],
    ['an unknown code', '999999', true, ['']],
    ['null', null, false, ['']],
  ])('gives one empty town for %s', (_, code, all, towns) => {
    Address.isAddAllItem = all;
    // The fallback returns before the flag is looked at, so no "全部" is put in front even in the
    // cases that set it.
    expect(Address.getTowns(code)).toEqual(towns);
  });

  it('puts the all-item first when asked', () => {
    Address.isAddAllItem = true;
    expect(Address.getCities('河北省').slice(0, 2)).toEqual([
      { name: '全部', cityCode: '' },
      { name: '石家庄市', cityCode: '130100' },
    ]);
    expect(Address.getTowns('130100').slice(0, 3)).toEqual(['全部', '市辖区', '长安区']);
    // With the flag on, "全部" counts as a province of its own and yields just the all-item. With it
    // off, it is looked up like an ordinary name, matches nothing and gives an empty list, as the
    // next test shows.
    expect(Address.getCities('全部')).toEqual([{ name: '全部', cityCode: '' }]);
  });

  it('gives Taiwan one entry of empty name and nothing for an unknown province', () => {
    expect(Address.getCities('台湾省')).toEqual([{ name: '', cityCode: '710100' }]);
    expect(Address.getCities('火星')).toEqual([]);
    expect(Address.getCities('全部')).toEqual([]);
  });
});

describe('PicketUtil', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t', true],
    ['a', false],
  ])('strEmpty(%j) is %s', (text, empty) => {
    expect(PicketUtil.strEmpty(text)).toBe(empty);
  });

  it('mapEmpty is true only for a missing or empty map', () => {
    expect(PicketUtil.mapEmpty(null)).toBe(true);
    expect(PicketUtil.mapEmpty(new Map())).toBe(true);
    expect(PicketUtil.mapEmpty(new Map([['a', 'b']]))).toBe(false);
  });
});
