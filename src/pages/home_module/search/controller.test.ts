import type { ReactElement } from 'react';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { StorageService } from '@/shop_module/stores/storage';

import type { BackEnd } from '../../../../server/app';
import { sim } from '../../../../test/reset';
import { startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { SearchBinding } from './binding';
import { NO_NETWORK_TOAST } from '../deepseek/dialog/voice_input';
import { HISTORY_CAP, SEARCH_HISTORY_KEY, VeltoSearchController } from './controller';
import { SearchCourseController } from './subView/search_course/controller';

const SEARCH = '/v2/search/index';

let backEnd: BackEnd;
let events: { code: number; content: unknown }[];
let listening: Subscription;

beforeEach(async () => {
  backEnd = await startSession();
  events = [];
  listening = onCommonEvent((code, content) => events.push({ code, content }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  listening.cancel();
  jest.restoreAllMocks();
});

const storage = () => StorageService.to();

/** The search page as its route makes it: the four controllers, the page's and the course list's in use. */
async function openSearch(history?: string[]) {
  if (history) await storage().setList(SEARCH_HISTORY_KEY, history);
  new SearchBinding().dependencies();
  // Found, each is started as its page would start it.
  const search = Get.find(VeltoSearchController);
  const courses = Get.find(SearchCourseController);
  await settle();
  return { search, courses };
}

async function searchFor(search: VeltoSearchController, text: string) {
  search.setText(text);
  await search.onSearchProduct();
  await settle();
}

const many = Array.from({ length: HISTORY_CAP }, (_, i) => `词${i}`);

describe('the search history', () => {
  it.each([
    ['a new keyword at the cap drops the oldest', many, '新词', [...many.slice(1), '新词']],
    ['a known keyword stays where it is', ['太极', '书法', '养生'], '太极', ['太极', '书法', '养生']],
    ['a leading blank makes another keyword', ['太极'], ' 太极', ['太极', ' 太极']],
  ])('%s, and the keyword goes to the results', async (_, stored, text, expected) => {
    const { search } = await openSearch(stored);
    await searchFor(search, text);
    expect(search.tagList).toEqual(expected);
    expect(storage().getList(SEARCH_HISTORY_KEY)).toEqual(expected);
    expect(events).toContainEqual({ code: 11013, content: text });
  });

  it('an empty field searches nothing', async () => {
    const { search } = await openSearch(['太极']);
    await searchFor(search, '');
    expect(search.tagList).toEqual(['太极']);
    expect(events.filter((e) => e.code === 11013)).toEqual([]);
  });

  it('the bin empties it for good', async () => {
    const { search } = await openSearch(['太极', '书法']);
    await search.onClearTagList();
    expect(search.tagList).toEqual([]);
    expect(storage().getList(SEARCH_HISTORY_KEY)).toEqual([]);
  });
});

describe('the course results', () => {
  it.each([
    ['rows', '太极', true],
    ['an empty reply', '没有这样的课', false],
  ])('after %s the search page shows the results (11014)', async (_, keyword, found) => {
    const { search, courses } = await openSearch();
    expect(search.state.isSearched).toBe(false);
    await searchFor(search, keyword);
    await settle();
    expect(courses.paging.list.length > 0).toBe(found);
    expect(events.map((e) => e.code)).toEqual([11013, 11014]);
    expect(search.state.isSearched).toBe(true);
  });

  it('asks for the type, keyword, page size and page, in that order', async () => {
    const { search } = await openSearch();
    await searchFor(search, '太极');
    const [asked] = backEnd.recorder.all({ path: SEARCH });
    expect(Object.entries(asked.query)).toEqual([
      ['type', '课程'],
      ['keyword', '太极'],
      ['per-page', '10'],
      ['page', '1'],
    ]);
  });

  it('keeps only the newest search’s rows when an older reply comes last', async () => {
    const { search, courses } = await openSearch();
    backEnd.faults.add({ path: SEARCH, delayMs: 80 });
    search.setText('书法');
    void search.onSearchProduct();
    await settle();
    await searchFor(search, '太极');
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settle();
    const names = courses.paging.list.map((item) => String(item.name));
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.includes('太极'))).toBe(true);
  });

  it.each([
    ['another keyword drops the rows for the failure', '书法', false],
    ['the same keyword keeps its rows', '太极', true],
  ])('a failed search for %s', async (_, keyword, kept) => {
    const { search, courses } = await openSearch();
    await searchFor(search, '太极');
    const shown = courses.paging.list.slice();
    expect(shown.length).toBeGreaterThan(0);
    backEnd.faults.add({ path: SEARCH, status: 500 });
    await searchFor(search, keyword);
    await settle();
    expect(courses.paging.list).toEqual(kept ? shown : []);
    expect(courses.paging.firstPageFailed).toBe(!kept);
  });
});

describe('voice input', () => {
  const toasts = () => Toast.history.map((t) => t.text);

  it('offline: the toast, and no sheet', async () => {
    const { search } = await openSearch();
    sim().network.connected = false;
    await search.voiceInput();
    expect(toasts()).toEqual([NO_NETWORK_TOAST]);
    expect(Dialogs.entries).toEqual([]);
  });

  it.each([
    ['a sentence is searched whole', '高血压平时要注意什么', '高血压平时要注意什么'],
    ['a final full stop is dropped', '太极拳。', '太极拳'],
    ['a final question mark is dropped', '血压高吗？', '血压高吗'],
    ['a single character is searched whole', '拳', '拳'],
  ])('online, the sheet: %s', async (_, heard, searched) => {
    const { search } = await openSearch();
    await search.voiceInput();
    const [sheet] = Dialogs.entries;
    expect(sheet.kind).toBe('sheet');
    (sheet.view as ReactElement<{ onText: (text: string) => void }>).props.onText(heard);
    await settle();
    expect(search.text).toBe(searched);
    expect(search.tagList).toEqual([searched]);
    expect(events).toContainEqual({ code: 11013, content: searched });
  });
});
