import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';

import type { BackEnd } from '../../../../server/app';
import { COURSES } from '../../../../server/fixtures/courses';
import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle } from '../../../../test/stores';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
  await signInOnBackEnd(backEnd);
  await startRoutes('/home');
});
afterEach(() => jest.restoreAllMocks());

async function openPostal(): Promise<void> {
  await go(() => void Nav.toNamed('/postal'));
  await act(settle);
}

it('a card scanned on "扫码" opens the reading card page; four ticked courses and "确定" bring the chosen grid', async () => {
  await go(() => void Nav.toNamed('/qrcode'));
  expect(screen.getByText('扫码')).toBeOnTheScreen();
  await go(() => sim().qrScanner.deliver('VT2024001'));
  await act(settle);
  expect(Nav.stack).toEqual(['/home', '/postal']);
  expect(Nav.parameters).toEqual({ code: 'VT2024001' });

  for (const text of [
    'pemra数字阅读卡',
    '课程权益',
    '请从以下10个课程中选择4个免费学习',
    '数字报权益',
    '去看报',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('确定4个课程后，不能再修改')).toBeOnTheScreen();
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes).toHaveLength(10);
  await go(() => boxes.slice(0, 4).forEach((box) => fireEvent.press(box)));
  expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
  await go(() => fireEvent.press(screen.getByText('确定')));
  await act(settle);
  expect(screen.getAllByText('去学习')).toHaveLength(4);
  expect(screen.getAllByText('去查看')).toHaveLength(6);
  expect(screen.queryByText('确定')).toBeNull();
  expect(screen.queryByText('确定4个课程后，不能再修改')).toBeNull();
});

it('opens a course from its picture or name in both grids, and the newspaper from its pictures', async () => {
  const course = jest.spyOn(ItemPages, 'toViewCourse').mockImplementation(() => undefined);
  const newspaper = jest.spyOn(RouteRules, 'toNewspaper').mockImplementation(() => undefined);
  const [first] = COURSES.filter((c) => c.price > 0);
  await openPostal();
  await go(() => fireEvent.press(screen.getByText(first.name)));
  expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
  await go(() =>
    screen
      .getAllByRole('checkbox')
      .slice(0, 4)
      .forEach((box) => fireEvent.press(box)),
  );
  await go(() => fireEvent.press(screen.getByText('确定')));
  await act(settle);
  await go(() => fireEvent.press(screen.getByTestId(`postal-course-${first.id}`)));
  await go(() => fireEvent.press(screen.getAllByText('去学习')[0]));
  expect(course.mock.calls).toEqual([[first.id], [first.id], [first.id]]);
  await go(() => fireEvent.press(screen.getByTestId('postal-newspaper')));
  await go(() => fireEvent.press(screen.getByText('去看报')));
  expect(newspaper).toHaveBeenCalledTimes(2);
});

it('shows the failure view in the grid when the courses cannot be loaded; a tap loads them', async () => {
  backEnd.faults.add({ path: '/v2/newspaper-course/index', status: 500 });
  await openPostal();
  expect(screen.getByText('数字报权益')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
  await act(settle);
  expect(screen.getAllByRole('checkbox')).toHaveLength(10);
});
