import { splitName } from '@/core/navigation';

import { consistCourseRoute } from './consist_course_route';

describe('consistCourseRoute', () => {
  it.each([
    ['书画&摄影 双修=进阶班', '3'],
    ['a+b=c&d', '12'],
    ['百分之百%满意 ', '7'],
    ['  前后空格  ', 'x&y=1'],
    ['组合课?第二期#', ''],
  ])('%j with id %j comes back whole through the query', (name, id) => {
    const route = consistCourseRoute(id, name);
    expect(splitName(route)).toEqual({ path: '/consist_course', parameters: { id, title: name } });
  });
});
