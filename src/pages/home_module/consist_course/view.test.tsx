import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { consistCourseRoute } from '@/widgets/course/consist_course_route';

import { useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { go, holdVideos, startRoutes, startSession } from '../../../../test/routes';

let back: ReturnType<typeof answerFromLocalBackEnd>;

beforeEach(async () => {
  await startSession();
  back = answerFromLocalBackEnd();
  // "去学习" opens a course, whose video stays unloaded.
  holdVideos();
  await startRoutes();
});
afterEach(() => jest.restoreAllMocks());

const listRequests = () => back.recorder.all({ path: '/v2/consist-course/view' }).map((r) => r.query.id);
const title = () => screen.getByRole('header');

async function open(name: string) {
  await go(() => Nav.toNamed(name));
}

describe('the combined-course page', () => {
  it('without parameters is titled "组合课课程列表" and asks for the list of an empty id', async () => {
    back.faults.add({ path: '/v2/consist-course/view', delayMs: 50 });
    await open('/consist_course');
    expect(title()).toHaveTextContent('组合课课程列表');
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(await screen.findAllByText('去学习')).not.toHaveLength(0);
    expect(listRequests()).toEqual(['']);
  });

  it('shows the whole name as its title and lists the courses with their teachers', async () => {
    await open(consistCourseRoute('3', '书画&摄影 双修=进阶班'));
    expect(title()).toHaveTextContent('书画&摄影 双修=进阶班');
    await screen.findByText('行书入门二十讲');
    const teachers = screen.getAllByText(/^ 老师: /, { normalizer: getDefaultNormalizer({ trim: false }) });
    expect(teachers.map((t) => t.props.children)).toEqual([' 老师: 王墨', ' 老师: 林海', ' 老师: 赵雅']);
    expect(listRequests()).toEqual(['3']);

    await go(() => fireEvent.press(screen.getAllByText('去学习')[1]));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '2' });
  });

  it('of a combined course without courses shows the bare title bar over a white page', async () => {
    await open(consistCourseRoute('4', '新课预告合集'));
    await go(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('去学习')).toBeNull();
    expect(screen.queryByText(/没有|加载/)).toBeNull();
  });

  it('when the list fails shows the failure, whose tap loads it again', async () => {
    back.faults.add({ path: '/v2/consist-course/view', status: 500 });
    await open(consistCourseRoute('1', '摄影全能班'));
    fireEvent.press(await screen.findByText('加载失败,请重新尝试'));
    expect(await screen.findByText('手机摄影入门')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
    expect(listRequests()).toEqual(['1', '1']);
  });
});
