import { runInAction } from 'mobx';

import { MyCourseModel } from '@/models/course/my_course';
import { CourseProvider } from '@/providers/course_provider';
import { UserStore } from '@/stores/user_store';

import { requestsMade, useLocalBackEnd } from '../../test/local_api';
import { signInOnBackEnd } from '../../test/sign_in';
import { startStores } from '../../test/stores';
import { MyStudyPageState, StudyDataController } from './study_data_controller';

let back: ReturnType<typeof useLocalBackEnd>;
let study: StudyDataController;

const setLogin = (value: boolean) => runInAction(() => (UserStore.to().isLogin = value));
const fail = (path: string) => back.faults.add({ path: `/v2/${path}`, status: 500 });
const requests = () => requestsMade(back);
/** What the page would show: the cards in order, or null before the first load ended. */
const shown = (s: MyStudyPageState) =>
  s.isLoading
    ? null
    : [
        ...(s.myCourse?.consistCourse ?? []).map((c) => `组合:${c.id}`),
        ...(s.myCourse?.course ?? []).map((c) => c.id),
      ];

/** The run of `initData` the last login change started. */
function lastRun(spy: jest.SpyInstance<Promise<void>>): Promise<void> {
  return spy.mock.results.at(-1)!.value as Promise<void>;
}

beforeEach(async () => {
  back = useLocalBackEnd();
  await startStores();
  // The user's session; each case says whether the app takes the user as logged in.
  await signInOnBackEnd(back);
  setLogin(false);
  study = new StudyDataController(new MyStudyPageState());
});
afterEach(() => {
  study.dispose();
  jest.restoreAllMocks();
});

/** The fixture user's combined courses, then the courses: those of every account, then the bought ones. */
const MINE = [
  '组合:3',
  '组合:1',
  '1',
  '14',
  '22',
  '43',
  '31',
  '45',
  '34',
  '5',
  '11',
  '13',
  '23',
  '33',
  '42',
  '51',
];
describe('initData', () => {
  it.each([
    ['a guest', false, null, { myCourse: false, recommend: true, requests: ['GET course-recommend/index'] }],
    [
      'a user with courses',
      true,
      null,
      {
        myCourse: true,
        recommend: false,
        requests: ['GET user-learn/statistic', 'GET user-center/my-course'],
      },
    ],
    [
      'a user without courses',
      true,
      new MyCourseModel([], []),
      {
        myCourse: true,
        recommend: true,
        requests: ['GET user-learn/statistic', 'GET course-recommend/index'],
      },
    ],
  ])('for %s loads what the page needs, in order', async (_, loggedIn, courses, expected) => {
    if (courses) jest.spyOn(CourseProvider, 'learned').mockResolvedValue(courses);
    setLogin(loggedIn);
    await study.initData();
    const { state } = study;
    expect(requests()).toEqual(expected.requests);
    expect(state.myCourse !== null).toBe(expected.myCourse);
    expect(state.recommendList.length > 0).toBe(expected.recommend);
    expect(study.hasMyCourse).toBe(loggedIn && !courses);
    expect([state.isLoading, state.loadFailed]).toEqual([false, false]);
  });

  it('lists the combined courses before the courses, in reply order', async () => {
    setLogin(true);
    await study.initData();
    expect(shown(study.state)).toEqual(MINE);
    expect(study.state.statistic?.allLearnDay).toBe('48');
  });

  it('a login while the page shows the guest body loads the courses with no skeleton between', async () => {
    study.followLogin();
    await study.initData();
    expect(shown(study.state)).toEqual([]);

    const runs = jest.spyOn(study, 'initData');
    const seen: (string[] | null)[] = [];
    setLogin(true);
    seen.push(shown(study.state));
    await lastRun(runs);
    seen.push(shown(study.state));
    expect(seen).toEqual([[], MINE]);

    // A logout drops the courses but keeps the statistics.
    setLogin(false);
    await lastRun(runs);
    expect([shown(study.state), study.state.statistic?.allLearnDay]).toEqual([[], '48']);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('a run that a login change overtakes leaves the state to the newer run', async () => {
    setLogin(true);
    back.faults.add({ path: '/v2/user-center/my-course', delayMs: 30 });
    const stale = study.initData();
    setLogin(false);
    await study.initData();
    await stale;
    expect(shown(study.state)).toEqual([]);
  });

  it.each([
    ['user-learn/statistic', true],
    ['user-center/my-course', true],
    ['course-recommend/index', false],
  ])('a failed %s on the first run shows the failure; the retry loads', async (path, loggedIn) => {
    setLogin(loggedIn);
    fail(path);
    await study.initData();
    expect([study.state.isLoading, study.state.loadFailed]).toEqual([true, true]);

    const retry = study.initData();
    // The retry shows the skeleton again until its data arrive.
    expect(study.state.loadFailed).toBe(false);
    await retry;
    expect([study.state.isLoading, study.state.loadFailed]).toEqual([false, false]);
    expect(shown(study.state)).toEqual(loggedIn ? MINE : []);
  });

  it('a failure on a later run keeps the content shown', async () => {
    setLogin(true);
    await study.initData();
    const before = study.state.myCourse;
    fail('user-center/my-course');
    await study.initData();
    expect(study.state.myCourse).toBe(before);
    expect([study.state.isLoading, study.state.loadFailed]).toEqual([false, false]);
  });

  it('a reply that cannot be read counts as a failure', async () => {
    setLogin(true);
    back.faults.add({ path: '/v2/user-center/my-course', code: 1, msg: '请稍后再试' });
    await study.initData();
    expect(study.state.loadFailed).toBe(true);
  });

  it('after dispose neither a login change nor a reply still on its way changes anything', async () => {
    study.followLogin();
    setLogin(true);
    study.dispose();
    await new Promise((r) => setTimeout(r, 10));
    setLogin(false);
    await new Promise((r) => setTimeout(r, 10));
    expect(study.state.isLoading).toBe(true);
    expect(study.state.myCourse).toBeNull();
  });
});
