import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { ConsistCourse, Course } from '@/models/course/my_course';
import { Teacher } from '@/models/course/teacher';

import { go, holdVideos, startRoutes, startSession } from '../../../test/routes';
import { AdaptiveTextBorder } from './adaptive_text_border';
import { getbgColor, ROW_PALETTE } from './bg_color';
import { courseCardItem, finishFraction, ItemCardType } from './course_card_item';
import { recommendCourseCard } from './recommend_course_card';

const teacher = new Teacher({ id: '1', name: '林海', avatar: null, label: '摄影师', description: null });
const course = (finishRate: string) =>
  new Course({
    id: '14',
    courseId: '14',
    num: '5',
    tid: '1',
    name: '硬笔书法速成',
    cover: 'http://127.0.0.1/c.png',
    teacher,
    finishRate,
  });
const consist = (name: string, id = '3') =>
  new ConsistCourse({ id, name, cover: 'http://127.0.0.1/s.png', courseId: '12', num: '3' });

const styleOf = (el: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(el.props.style);

/** The badge's hidden text reports its laid-out size, as the layout pass does. */
function layOutBadgeText(width: number, height: number) {
  fireEvent(screen.getByText('组合课', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

beforeEach(async () => {
  await startSession();
  // A card opens its course, whose video stays unloaded.
  holdVideos();
});
afterEach(() => jest.restoreAllMocks());

describe('the progress of a course row', () => {
  it.each([
    ['100%', 1, '#00D88F'],
    ['40%', 0.4, '#999999'],
    ['0%', 0, '#999999'],
  ])('at %s fills %d of the bar, the learnt text in %s', (rate, fraction, color) => {
    render(courseCardItem(course(rate), ItemCardType.course));
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBeCloseTo(w(200) * fraction);
    expect(styleOf(screen.getByText(`  已学${rate}`)).color).toBe(color);
    expect(screen.getByText('老师: 林海')).toBeOnTheScreen();
    expect(screen.getByText('课时: 5')).toBeOnTheScreen();
  });

  it.each([
    ['35.5%', 0],
    ['', 0],
    ['-5%', 0],
    ['120%', 1],
    ['%50%', 0.5],
  ])('reads the rate %j as %d of the bar', (rate, fraction) => {
    expect(finishFraction(rate)).toBe(fraction);
  });
});

describe('the combined-course row', () => {
  it('shows the "组合课" badge sized from its text and "共包含3门课程"', () => {
    render(courseCardItem(consist('摄影全能班'), ItemCardType.consist));
    expect(screen.getByText('共包含3门课程')).toBeOnTheScreen();
    expect(screen.queryByTestId('adaptive-text-border')).toBeNull();
    layOutBadgeText(40, 18);
    const box = screen.getByTestId('adaptive-text-border');
    expect(styleOf(box)).toMatchObject({ width: 40 + w(32), height: 18 + w(4), borderColor: '#00B477' });
    expect(within(box).getByText('组合课')).toBeOnTheScreen();
  });

  it('reaches the combined-course page with its whole name and its own id', async () => {
    await startRoutes();
    const name = '书画&摄影 双修=进阶班+1';
    render(courseCardItem(consist(name, '3'), ItemCardType.consist));
    await go(() => fireEvent.press(screen.getAllByTestId('course-card-item').at(-1)!));
    expect(Nav.currentRoute).toBe('/consist_course');
    expect(Nav.parameters).toEqual({ id: '3', title: name });
  });

  it('a course row opens the course page of its id', async () => {
    await startRoutes();
    render(courseCardItem(course('40%'), ItemCardType.course));
    await go(() => fireEvent.press(screen.getAllByTestId('course-card-item').at(-1)!));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '14' });
  });
});

describe('AdaptiveTextBorder', () => {
  it('measures once: a later text keeps the first size', () => {
    const style = { fontSize: 20, color: '#00B477' };
    const view = render(<AdaptiveTextBorder text="组合课" textStyle={style} borderColor="#00B477" />);
    expect(styleOf(screen.getByText('组合课', { includeHiddenElements: true }))).toMatchObject({
      fontSize: 20,
    });
    layOutBadgeText(60, 20);
    view.rerender(<AdaptiveTextBorder text="组合课程套装" textStyle={style} borderColor="#00B477" />);
    expect(styleOf(screen.getByTestId('adaptive-text-border'))).toMatchObject({ width: 60 + w(32) });
    expect(screen.getByText('组合课程套装')).toBeOnTheScreen();
  });

  it('lays a style without a size out at 26 of the design', () => {
    render(<AdaptiveTextBorder text="组合课" textStyle={{ color: '#00B477' }} borderColor="#00B477" />);
    expect(styleOf(screen.getByText('组合课', { includeHiddenElements: true })).fontSize).toBe(w(26));
  });
});

describe('recommendCourseCard', () => {
  it.each([
    ['without a teacher', null],
    ['whose teacher has no name', { name: '', avatar: null, label: null }],
  ])('of a course %s shows "未知", the empty avatar and an empty tag', (_, noName) => {
    render(
      recommendCourseCard({
        id: '9',
        name: '八段锦跟练',
        cover: 'http://127.0.0.1/c.png',
        uLearner: '320',
        teacher: noName,
      }),
    );
    expect(screen.getByText('未知')).toBeOnTheScreen();
    expect(within(screen.getByTestId('teacher-label')).getByText('')).toBeOnTheScreen();
    // Only the cover is a loading picture; the avatar box shows the default one.
    expect(screen.getAllByTestId('net-image-box')).toHaveLength(2);
    expect(screen.getAllByTestId('net-image')).toHaveLength(1);
    expect(screen.getByText('320人已学')).toBeOnTheScreen();
  });

  it('opens the course page of the item anywhere on the card', async () => {
    await startRoutes();
    render(recommendCourseCard({ id: '52', name: '八段锦跟练', uLearner: '320', teacher }));
    await go(() => fireEvent.press(screen.getAllByText('摄影师').at(-1)!));
    expect(Nav.arguments).toEqual({ id: '52' });
  });
});

it('getbgColor draws each colour of the palette, and only those', () => {
  const drawn = [0, 0.17, 0.34, 0.5, 0.67, 0.84, 0.9999].map((x) => getbgColor(() => x));
  expect(new Set(drawn)).toEqual(new Set(ROW_PALETTE));
  expect(ROW_PALETTE).toContain(getbgColor());
});
