/*
 * Drives the picker states as a view would, by constructing them and calling their change handlers
 * with wheel indexes, then reads back the selection and the wheels. The address cases run on the
 * real location table, so the expected names and positions depend on its order. Constructing an
 * `AddressPickerState` also sets the static all-item flag, which is why these tests need no reset
 * between them. Font sizes and the single-column picker are checked alongside.
 */
import { Address } from './address';
import { AddressPickerState } from './address_picker_state';
import { SinglePickerState } from './single_picker_state';
import { wheelItemFontSize } from './wheel_model';

describe('AddressPickerState', () => {
  it('starts on Beijing with the all-item wheels by default', () => {
    // The empty texts match no province or city, so both fall back to index 0. The city there is
    // "全部" with an empty code, which gives one empty district. `initTown` is given, though empty,
    // so the district is '' and not null.
    const state = new AddressPickerState({ initProvince: '', initCity: '', initTown: '' });
    expect(Address.isAddAllItem).toBe(true);
    expect(state.cityWheel.items.slice(0, 2)).toEqual(['全部', '东城区']);
    expect(state.townWheel.items).toEqual(['']);
    expect(state.selection).toEqual(['北京市', '全部', '']);
  });

  // Each part falls back on its own: with an unknown province the city is still searched for in
  // Beijing's list, where 西城区 is at index 1.
  it.each([
    ['an unknown province', { initProvince: '火星', initCity: '西城区' }, ['北京市', '西城区', null], [0, 1]],
    ['an unknown city', { initProvince: '河北省', initCity: '火星' }, ['河北省', '石家庄市', null], [2, 0]],
    [
      'a known district',
      { initProvince: '河北省', initCity: '唐山市', initTown: '路南区' },
      ['河北省', '唐山市', '路南区'],
      [2, 1, 1],
    ],
    [
      'an unknown district',
      { initProvince: '河北省', initCity: '唐山市', initTown: '火星' },
      ['河北省', '唐山市', '市辖区'],
      [2, 1, 0],
    ],
  ])('starts from %s', (_, init, selection, indices) => {
    const state = new AddressPickerState({ ...init, addAllItem: false });
    expect(state.selection).toEqual(selection);
    // Cases without `initTown` list two indexes, so the district wheel is left out of their
    // comparison.
    const wheels = [state.provinceWheel, state.cityWheel, state.townWheel].slice(0, indices.length);
    expect(wheels.map((w) => w.index)).toEqual(indices);
  });

  it('has no district wheel and hands on null without an initial district', () => {
    const state = new AddressPickerState({ initProvince: '广东省', initCity: '东莞市', addAllItem: false });
    expect(state.showTown).toBe(false);
    // The wheel object exists even when it isn't shown; it merely has no items.
    expect(state.townWheel.items).toEqual([]);
    expect(state.selection).toEqual(['广东省', '东莞市', null]);
  });

  it('turning the province resets the city and district wheels to their first items', () => {
    const state = new AddressPickerState({ initProvince: '北京市', initCity: '西城区', initTown: '' });
    state.onProvinceChanged(Address.provinces.indexOf('河北省'));
    expect(state.cityWheel.index).toBe(0);
    // Index 0 is "全部", so the first real city is at 1. The code of "全部" is empty, hence the single
    // empty district below.
    expect(state.cityWheel.items[1]).toBe('石家庄市');
    expect(state.townWheel.items).toEqual(['']);
    expect(state.selection).toEqual(['河北省', '全部', '']);

    state.onCityChanged(1);
    expect(state.townWheel.items.slice(0, 2)).toEqual(['全部', '市辖区']);
    expect(state.selection).toEqual(['河北省', '石家庄市', '全部']);
    // The list reads 全部, 市辖区, 长安区, 桥东区, so index 3 is the fourth item.
    state.onTownChanged(3);
    expect(state.selection).toEqual(['河北省', '石家庄市', '桥东区']);
  });

  it('ignores a turn to the same item and counts an index past the end as the first', () => {
    const state = new AddressPickerState({
      initProvince: '河北省',
      initCity: '唐山市',
      initTown: '',
      addAllItem: false,
    });
    const towns = state.townWheel.items;
    state.onCityChanged(1);
    // The same array object shows that the handler returned before rebuilding the districts.
    expect(state.townWheel.items).toBe(towns);
    state.onTownChanged(99);
    expect(state.selection[2]).toBe('市辖区');
    // Index 99 becomes 0, which is 石家庄市 and differs from the current city, so this time the
    // districts are rebuilt.
    state.onCityChanged(99);
    expect(state.selection).toEqual(['河北省', '石家庄市', '市辖区']);
  });

  it('gives Beijing districts one empty district and Taiwan one empty city', () => {
    const state = new AddressPickerState({
      initProvince: '北京市',
      initCity: '东城区',
      initTown: '',
      addAllItem: false,
    });
    expect(state.townWheel.items).toEqual(['']);
    state.onProvinceChanged(Address.provinces.indexOf('台湾省'));
    // Taiwan's only city has an empty name, and its code has no map, so city and district both end
    // up as ''.
    expect(state.cityWheel.items).toEqual(['']);
    expect(state.selection).toEqual(['台湾省', '', '']);
  });

  it.each([
    ['北京市', false, 18],
    ['新疆生产建设兵团', false, 16],
    ['新疆生产建设兵团', true, 18],
    ['省直辖县级行政区划', false, 12],
    ['省直辖县级行政区划', true, 14],
    ['一二三四五六七八九十一二三', true, 12],
  ])('draws %s (two wheels: %s) at %i', (text, twoWheels, size) => {
    // The same text may be drawn larger when two wheels share the width: eight characters give 18
    // with two wheels and 16 otherwise.
    expect(wheelItemFontSize(text, twoWheels)).toBe(size);
  });
});

describe('SinglePickerState', () => {
  const sexes = ['未知', '男', '女'];

  it.each([
    ['an unknown text', '其他', '未知', 0],
    ['an empty text', '', '未知', 0],
    ['nothing', undefined, '未知', 0],
    ['a listed text', '男', '男', 1],
  ])('starts from %s', (_, initial, text, position) => {
    const state = new SinglePickerState(sexes, initial);
    // The text, the position and the wheel index must agree, also when an unlisted text falls back
    // to the first item.
    expect([state.selectData, state.selectPosition, state.wheel.index]).toEqual([text, position, position]);
  });

  it('follows the wheel', () => {
    const state = new SinglePickerState(sexes, '未知');
    state.onChanged(2);
    expect([state.selectData, state.selectPosition]).toEqual(['女', 2]);
  });
});
