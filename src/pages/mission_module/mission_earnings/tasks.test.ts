import { appLink } from '../../../../server/fixtures/links';
import { coinCounter, sectionView, tierOf, watchedMinutes } from './tasks';

const task = (finished_num: unknown, max_per_period: unknown, award: unknown) => ({
  name: '评论',
  finished_num,
  max_per_period,
  award,
});

describe('the coin counter of a plain task', () => {
  it.each([
    ['all completions used', task('3', '3', '10'), { done: true }],
    ['none yet', task('0', '3', '10'), { done: false, earned: 0, allowed: 30 }],
    ['two of five', task('2', '5', '10'), { done: false, earned: 20, allowed: 50 }],
    // The two counts are compared as they came: a number is not its text.
    ['a count sent as a number', task(3, '3', '10'), { done: false, earned: 30, allowed: 30 }],
    ['an award that is not a whole number', task('1', '3', '2.5'), { done: false, earned: 0, allowed: 0 }],
  ])('%s', (_, t, counter) => {
    expect(coinCounter(t)).toEqual(counter);
  });
});

describe('the watched minutes of a tiered task', () => {
  const tier = (require: string | undefined, progress: string) => ({ require, progress });
  it.each([
    ['the last tier not yet met', [tier('600', '600'), tier('1800', '1000'), tier('3600', '1000')], 16],
    ['every tier met', [tier('600', '600'), tier('1800', '1800')], 0],
    ['a later tier met after an open one', [tier('600', '359'), tier('1800', '1800')], 5],
    ['a tier without "require" counts as 0 seconds', [tier(undefined, '0'), tier(undefined, '150')], 2],
    ['a progress that is not a number', [tier('600', 'abc')], 0],
  ])('%s', (_, tiers, minutes) => {
    expect(watchedMinutes(tiers)).toBe(minutes);
  });
});

it.each([
  [
    { require: '600', status: '1', award: '5' },
    { reached: true, minutesText: '10分钟', awardText: '+5' },
  ],
  [
    { require: '3599', status: '0', award: 20 },
    { reached: false, minutesText: '59分钟', awardText: '+20' },
  ],
  [{}, { reached: false, minutesText: '0分钟', awardText: '+0' }],
])('the tier %j is labelled %j', (raw, tier) => {
  expect(tierOf(raw)).toEqual(tier);
});

describe('which sections and groups show', () => {
  const group = (name: string, route: unknown) => ({ name, route, tasks: [] });
  it.each([
    ['an unknown type', { type: '3', name: '新版任务', lists: [group('a', '')] }, null],
    ['groups without entries', { type: '1', name: '限时任务', lists: [] }, null],
    ['groups that are not a list', { type: '1', name: '限时任务', lists: 'x' }, null],
    ['simple tasks without entries', { type: '2', name: '新手任务', tasks: [] }, null],
    ['simple tasks', { type: '2', name: '每日任务', tasks: [{ name: '签到' }] }, ['simple', '每日任务', 1]],
    [
      'a type sent as a number',
      { type: 2, name: '每日任务', tasks: [{ name: '签到' }] },
      ['simple', '每日任务', 1],
    ],
  ])('%s', (_, section, shown) => {
    const view = sectionView(section);
    if (!shown) expect(view).toBeNull();
    else expect([view?.kind, view?.name, view && 'tasks' in view ? view.tasks.length : -1]).toEqual(shown);
  });

  it('hides a group whose route leads to the live page, wherever the path stands in it', () => {
    const view = sectionView({
      type: '1',
      name: '成长任务',
      rule_desc: '规则',
      lists: [
        group('学习课程', appLink('/home/course_list_page', { categoryId: 5 })),
        group('直播间', appLink('/live/live_page', { id: 3 })),
        group('直播回放', 'https://example.com/x?next=/live/live_page'),
        group('没有路由', null),
      ],
    });
    expect(view?.kind).toBe('groups');
    expect(view && 'groups' in view ? view.groups.map((g) => g.name) : []).toEqual(['学习课程', '没有路由']);
  });
});
