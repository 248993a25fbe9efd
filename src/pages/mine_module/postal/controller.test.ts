import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import * as refresh from '@/routers/refresh';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { PostalController } from './controller';

let backEnd: BackEnd;
let controller: PostalController;
let studyTab: jest.SpyInstance;

const texts = () => Toast.history.map((t) => t.text);
const choices = () => backEnd.recorder.all({ path: '/v2/newspaper-course/create' }).map((r) => r.body);
const courseLoads = () => requestsMade(backEnd).filter((r) => r === 'GET newspaper-course/index').length;
const tick = (...ids: string[]) => ids.forEach((id) => controller.onclickSelCourse(id));

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
  studyTab = jest.spyOn(refresh, 'RefreshUserCouser').mockResolvedValue();
  controller = new PostalController();
});
afterEach(() => {
  stopLifecycle(controller);
  jest.restoreAllMocks();
});

async function ready(): Promise<void> {
  startLifecycle(controller);
  await settle();
}

describe('ticking', () => {
  it('ticks up to four in the order ticked; a fifth is refused with a toast, a ticked one unticks', () => {
    tick('1', '2', '3', '4', '5');
    expect(controller.state.selectedIds).toEqual(['1', '2', '3', '4']);
    expect(texts()).toEqual(['最多选择4门课程哦。']);
    tick('2', '5');
    expect(controller.state.selectedIds).toEqual(['1', '3', '4', '5']);
  });

  it.each([
    [[], '您选择了0课程,需要选择4门课程。'],
    [['1', '2', '3'], '您选择了3课程,需要选择4门课程。'],
  ])('"确定" with %j ticked sends nothing and says %s', async (ids, toast) => {
    await ready();
    tick(...ids);
    await controller.sureSel();
    expect(texts()).toEqual([toast]);
    expect(choices()).toEqual([]);
  });
});

describe('the choice', () => {
  it('sends the four in the order ticked, once for a double tap, then reloads here and on the study tab', async () => {
    await ready();
    const [a, b, c, d] = controller.state.courseList.map((course) => course.id!);
    tick(b, a, d, c);
    await Promise.all([controller.sureSel(), controller.sureSel()]);
    await settle();
    expect(choices()).toEqual([
      { 'course_ids[0]': b, 'course_ids[1]': a, 'course_ids[2]': d, 'course_ids[3]': c },
    ]);
    expect(courseLoads()).toBe(2);
    expect(studyTab).toHaveBeenCalledTimes(1);
    expect(controller.state.received).toBe(true);
    const chosen = controller.state.courseList
      .filter((course) => course.isReceived)
      .map((course) => course.id);
    expect(chosen).toEqual([a, b, c, d]);
  });

  it('reloads after a refusal too, but not after a failure without a reply', async () => {
    await ready();
    tick('1', '2', '3', '99');
    await controller.sureSel();
    await settle();
    expect([courseLoads(), controller.state.received]).toEqual([2, false]);
    backEnd.faults.add({ path: '/v2/newspaper-course/create', status: 500 });
    await controller.sureSel();
    await settle();
    expect(courseLoads()).toBe(2);
    expect(studyTab).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('offers ten courses to a member who has not chosen', async () => {
    await ready();
    expect(controller.state.courseList).toHaveLength(10);
    expect(controller.state.received).toBe(false);
    expect(controller.state.loadFailed).toBe(false);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is refused', { code: 1, msg: '请先登录' }],
  ])('shows the failure view when the list %s; a retry brings the courses', async (_, fault) => {
    backEnd.faults.add({ path: '/v2/newspaper-course/index', ...fault });
    await ready();
    expect([controller.state.loadFailed, controller.state.courseList]).toEqual([true, []]);
    controller.retry();
    await settle();
    expect(controller.state.loadFailed).toBe(false);
    expect(controller.state.courseList).toHaveLength(10);
  });

  it('takes the flag of a reply without a list, and no courses', async () => {
    backEnd.faults.add({ path: '/v2/newspaper-course/index', code: 0, data: { received: 1 } });
    await ready();
    expect([controller.state.received, controller.state.courseList, controller.state.loadFailed]).toEqual([
      true,
      [],
      false,
    ]);
  });
});
