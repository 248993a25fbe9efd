import { requestsMade } from '../../test/local_api';
import { refreshSettled, startRoutes, startSignedIn } from '../../test/routes';

afterEach(() => jest.restoreAllMocks());

describe('a paged list page opening', () => {
  it.each([
    ['/courses', { categoryId: '6', name: '养生保健' }, 'course/index'],
    ['/course/course_free', {}, 'free-course/index'],
    ['/course/course_rank', {}, 'course/top-rank'],
    ['/course/guess_like', {}, 'user-center/guess-like'],
    ['/course/my_study_history', {}, 'user-center/history'],
    ['/mine/my_collect', { type: 1 }, 'user-center/my-collection'],
  ])('%s asks for its first page once', async (route, args, path) => {
    const back = await startSignedIn();
    back.recorder.clear();
    await startRoutes(route, undefined, args);
    // Its own load when ready, then its list's initial refresh, which has nothing left to do.
    await refreshSettled();
    expect(requestsMade(back).filter((r) => r === `GET ${path}`)).toHaveLength(1);
  });
});
