import { AdvModel } from './adv';
import { NavModel } from './nav';
import { NewsListModel } from './news_list';

const advert = (over: Record<string, unknown> = {}) => ({
  name: '书法入门',
  cover: 'http://x/c.png',
  type: '1',
  route: 'quorinapp://velto.app/appclick?params={}',
  route_json: null,
  ...over,
});

describe('adverts and navigation', () => {
  it('writes a slot back in the cache form: name, then its items with a null "route_json"', () => {
    const model = AdvModel.fromJson({ static_advertising: [{ name: 'page_index_slide', list: [advert()] }] });
    const slot = model.staticAdvertising[0].toJson();
    expect(JSON.stringify(slot)).toBe(JSON.stringify({ name: 'page_index_slide', list: [advert()] }));
  });

  it.each([[{ route_json: {} }], [{ route: undefined }], [{ type: 1 }]])('fails on an advert %j', (over) => {
    expect(() => AdvModel.fromJson({ static_advertising: [{ name: 's', list: [advert(over)] }] })).toThrow();
  });

  it('reads navigation items without "route_json"', () => {
    const nav = NavModel.fromJson({ list: [{ name: '活动', icon: 'i', route: 'r' }] });
    expect(nav.list[0].toJson()).toEqual({ name: '活动', icon: 'i', route: 'r', route_json: null });
  });
});

describe('news list', () => {
  const item = (over: Record<string, unknown> = {}) => ({
    id: '1',
    title: '标题',
    created_at: '1700000000',
    cover: 'c',
    material_id: '3',
    author: '编辑部',
    type: '1',
    views: '10',
    news_cate_id: '1',
    order_time: '1700000000',
    material: { id: '3', news_cate_id: '1', title: '标题', content: '<p/>', cover: 'c', author: 'a' },
    cate: { id: '1', name: '健康', color: '#50B37A' },
    resource_type: 1,
    url: 'u',
    route: 'r',
    ...over,
  });
  const page = (items: unknown[]) => ({ list: items, total: 1, page_total: 1, page: 1, page_size: 10 });

  it('reads a page and writes it back unchanged', () => {
    expect(NewsListModel.fromJson(page([item()])).toJson()).toEqual(page([item()]));
  });

  it('fails the whole page on a "resource_type" sent as text', () => {
    expect(() => NewsListModel.fromJson(page([item(), item({ resource_type: '1' })]))).toThrow();
  });
});
