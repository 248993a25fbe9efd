/**
 * Courses, the study tab and the study plans. The free, ranking, guess-like
 * and history lists come in pages of 10. The fixture user's courses
 * ("user-center/my-course") start with two combined courses, the first named
 * "书画&摄影 双修=进阶班" (id 3), and learnt shares of 100%, 40% and 0%; the
 * combined course of id 4 has no courses.
 *
 * The study plans ("calendar-schedule/index"): none on the 7th, 14th, 21st
 * and 28th of a month, three on the other odd days and two on the even ones,
 * their states taking turns through an uploaded work ("已上传作品"), a
 * missing one ("未上传作品"), both and neither. A plan made with
 * "calendar-schedule/create" joins the day it was made on at its
 * "remind_time", and its courses are then listed as planned (`is_show` "0")
 * by "calendar-schedule/course";
 * a refused plan is the fault
 * `{"path": "/v2/calendar-schedule/create", "code": 40001, "msg": "该课程已在计划中"}`.
 */
import type { ApiModule, ApiRequest } from '../../api';
import { appLink } from '../../fixtures/links';
import { chapterVideoUrl } from '../../fixtures/media';
import { pageOf } from '../../fixtures/paging';
import { avatarOf, PEOPLE } from '../../fixtures/people';
import { pictureUrl } from '../../fixtures/pictures';
import {
  CATEGORIES,
  chapterId,
  COURSES,
  courseItem,
  courseOf,
  courseOfChapter,
  coverOf,
  SERIES,
  teacherOf,
  type CourseData,
} from '../../fixtures/courses';
import { favourites } from './favourites';

/** What a run changed: progress, claimed free courses, study plans. */
interface CourseState {
  progress: Map<string, number>;
  claimed: Set<string>;
  history: string[];
  plans: { date: string; courseIds: string[]; remindTime: string }[];
  finishedChapters: Set<string>;
}

const courseState = (req: ApiRequest) =>
  req.state.module<CourseState>('course', () => ({
    progress: new Map(),
    claimed: new Set(),
    history: ['1', '21', '41'],
    plans: [],
    // Course 1 watched to its end (100%), two of the five chapters of course 14 (40%).
    finishedChapters: new Set(['101', '102', '103', '104', '1401', '1402']),
  }));

/** The courses a user takes: bought ones, claimed free ones and a few of every account. */
export function myCourseIds(req: ApiRequest): string[] {
  const ids = new Set(['1', '14', '22', '43']);
  favourites(req).bought.forEach((id) => ids.add(id));
  courseState(req).claimed.forEach((id) => ids.add(id));
  return [...ids];
}

const myCourseRecord = (req: ApiRequest, c: CourseData) => {
  const done = c.chapters.filter((_, i) => courseState(req).finishedChapters.has(chapterId(c, i))).length;
  return {
    id: c.id,
    course_id: c.id,
    num: String(c.chapters.length),
    tid: c.teacherId,
    name: c.name,
    cover: coverOf(req.origin, c),
    teacher: teacherOf(req.origin, c),
    finish_rate: `${Math.round((done / c.chapters.length) * 100)}%`,
  };
};

/** The combined courses of the fixture user, in the order the server lists them. */
const MY_SERIES = ['3', '1'];
const seriesOf = (id: string) => SERIES.find((s) => s.id === id)!;
const UNLINKED_COURSE = '43';

const DATE_RE = /^\d{4}-\d{1,2}-\d{1,2}$/;

/** The states of study plans, one of each wording the app colours: an uploaded work, a missing one, both, neither. */
const PLAN_STATES = ['已完成 · 已上传作品', '未完成 · 未上传作品', '已上传作品1件 · 未上传作品1件', '未完成'];
const PLAN_COURSES = ['1', '14', '22', '43'];
/** The times of the plans every account has, by their place in the day. */
const FIXTURE_PLAN_TIMES = ['08:00', '15:00', '19:30'];

/** The day of the month of a request date ("2024-3-5"); 0 for any other text. */
const dayOfDate = (date: string): number => (DATE_RE.test(date) ? Number(date.split('-')[2]) : 0);

/** The plans every account has on a day: none on the 7th, 14th, 21st and 28th, three on other odd days and two on even ones. */
function fixturePlanCourses(day: number): string[] {
  if (day % 7 === 0) return [];
  const count = day % 2 === 1 ? 3 : 2;
  return Array.from({ length: count }, (_, i) => PLAN_COURSES[(day + i) % PLAN_COURSES.length]);
}

export const courseModule: ApiModule = (r) => {
  r.get('course-category/index', (req) => ({
    list: CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      cover: pictureUrl(req.origin, c.name, 160, 160),
      type: '1',
    })),
  }));

  r.get('course/index', (req) => {
    const keyword = (req.query.keyword ?? '').trim();
    let list = COURSES.filter((c) => !req.query.id || c.categoryId === req.query.id);
    if (keyword) list = list.filter((c) => c.name.includes(keyword));
    list = [...list].sort((a, b) =>
      req.query.sort_type === 'hot' ? b.learners - a.learners : a.age - b.age,
    );
    return pageOf(
      list.map((c) => courseItem(req.origin, c)),
      req.query,
      20,
    );
  });

  const rawList = (req: ApiRequest, courses: CourseData[]) =>
    pageOf(
      courses.map((c) => ({
        ...courseItem(req.origin, c),
        num: String(c.chapters.length),
        price: String(c.price),
      })),
      req.query,
    );
  r.get('free-course/index', (req) =>
    rawList(
      req,
      COURSES.filter((c) => c.price === 0),
    ),
  );
  r.get('course/top-rank', (req) =>
    rawList(
      req,
      [...COURSES].sort((a, b) => b.learners - a.learners),
    ),
  );
  r.get('user-center/guess-like', (req) =>
    rawList(
      req,
      COURSES.filter((c) => Number(c.id) % 3 === 1),
    ),
  );
  r.get('user-center/history', (req) =>
    rawList(
      req,
      courseState(req)
        .history.map(courseOf)
        .filter((c): c is CourseData => !!c),
    ),
  );

  r.get('course/view', (req) => {
    const c = courseOf(req.query.id ?? '');
    if (!c) return {}; // a course that cannot be shown
    const fav = favourites(req);
    const learnt = courseState(req).progress.size;
    return {
      course: {
        id: c.id,
        name: c.name,
        tid: c.teacherId,
        cover: coverOf(req.origin, c),
        num: String(c.chapters.length),
        u_learner: String(c.learners),
        description: `<p>${c.name}：零基础也能学会，老师一步一步讲解，课后可反复观看。</p><p>适合中老年朋友在家学习。</p>`,
        u_praise: String(120 + Number(c.id) * 3),
        price: String(c.price),
        first_is_free: '0',
        ctype: '1',
        app_course: '1',
        app_course_id: c.id,
        teacher: teacherOf(req.origin, c),
        chapter: c.chapters.map((name, i) => ({
          id: chapterId(c, i),
          name: `第${i + 1}讲 ${name}`,
          duration: String(300 + ((Number(c.id) * 53 + i * 97) % 900)),
          cover: pictureUrl(req.origin, `${c.name} 第${i + 1}讲`, 320, 180),
          show_screen: '1',
        })),
        learn_chapter_num: String(Math.min(learnt + 1, c.chapters.length)),
      },
      is_buy: c.price === 0 || fav.bought.has(c.id) ? '1' : '0',
      is_praise: fav.praises.get(`1:${c.id}`) ?? '0',
      is_collect: fav.collections.get(c.id) ?? '0',
      resource_type: '1',
    };
  });

  r.get('video/view', (req) => {
    const c = courseOfChapter(req.query.id ?? '');
    return {
      cover: c ? coverOf(req.origin, c) : '',
      play_url: c ? chapterVideoUrl(req.origin, req.query.id ?? '') : '',
      size: '12.6M',
    };
  });

  r.get('course/relation-course', (req) => {
    const c = courseOf(req.query.id ?? '');
    const related = COURSES.filter((o) => o.categoryId === c?.categoryId && o.id !== c?.id).slice(0, 4);
    return { list: related.map((o) => courseItem(req.origin, o)) };
  });

  r.get('consist-course/view', (req) => {
    const series = SERIES.find((s) => s.id === req.query.id) ?? SERIES[0];
    return {
      list: series.courseIds
        .map(courseOf)
        .filter((c): c is CourseData => !!c)
        .map((c) => myCourseRecord(req, c)),
    };
  });

  r.get('course-recommend/index', (req) => ({
    list: COURSES.filter((c) => Number(c.id) % 5 === 2).map((c, i) => ({
      id: c.id,
      tid: c.teacherId,
      name: c.name,
      cover: coverOf(req.origin, c),
      num: String(c.chapters.length),
      u_learner: String(c.learners),
      price: String(c.price),
      teacher: teacherOf(req.origin, c),
      // The first has no learners' avatars at all.
      ...(i === 0
        ? {}
        : { user_headimgurl: PEOPLE.slice(0, 3).map((p) => avatarOf(req.origin, p.nickname)) }),
    })),
  }));

  r.get('user-center/my-course', (req) => {
    const someoneElse = req.query.user_id && req.query.user_id !== '10001';
    const ids = someoneElse ? ['5', '21'] : myCourseIds(req);
    return {
      consist_course: someoneElse
        ? []
        : MY_SERIES.map(seriesOf).map((s) => ({
            id: s.id,
            name: s.name,
            cover: pictureUrl(req.origin, s.name, 635, 354),
            course_id: s.courseIds[0],
            num: String(s.courseIds.length),
          })),
      course: ids
        .map(courseOf)
        .filter((c): c is CourseData => !!c)
        .map((c) => ({
          ...myCourseRecord(req, c),
          // A course the server no longer links to a catalogue entry.
          ...(c.id === UNLINKED_COURSE ? { course_id: null } : {}),
        })),
    };
  });

  r.get('user-learn/statistic', (req) => ({
    today_learn_time: String(15 + courseState(req).progress.size * 5),
    continuous_learn_day: '6',
    all_learn_day: '48',
  }));

  r.post('user-learn/create', (req) => {
    const s = courseState(req);
    const chapter = String(req.body.chapter_id ?? '');
    s.progress.set(chapter, Number(req.body.play_time) || 0);
    const c = courseOfChapter(chapter);
    if (c) s.history = [c.id, ...s.history.filter((id) => id !== c.id)];
    return { play_unique: req.body.play_unique ?? '', play_time: req.body.play_time ?? '0' };
  });

  r.post('learn-course/create', () => ({ result: true }));

  r.post('free-course/create', (req) => {
    courseState(req).claimed.add(String(req.body.course_id ?? ''));
    return { list: [], total: 0, page_total: 0, page: 1, page_size: 10 };
  });

  r.put('user-video-log/update', (req) => {
    courseState(req).finishedChapters.add(req.query.id ?? '');
    return null;
  });

  r.get('calendar-schedule/index', (req) => {
    const date = req.query.date ?? '';
    const day = dayOfDate(date);
    // Course id -> the time of its plan; a plan the user made keeps the time it was made with.
    const times = new Map(fixturePlanCourses(day).map((id, i) => [id, FIXTURE_PLAN_TIMES[i % 3]]));
    for (const plan of courseState(req).plans.filter((p) => p.date === date))
      plan.courseIds.forEach((id) => times.set(id, plan.remindTime || FIXTURE_PLAN_TIMES[0]));
    return {
      list: [...times]
        .flatMap(([id, time]) => {
          const c = courseOf(id);
          return c ? [{ c, time }] : [];
        })
        .map(({ c, time }, i) => ({
          id: c.id,
          title: c.name,
          subhead: `${time} · 共${c.chapters.length}讲`,
          status_text: PLAN_STATES[(day + i) % PLAN_STATES.length],
          button_font: i === 0 ? '再学一遍' : '去学习',
          router: appLink('/home/course_detail_page', { id: c.id }),
        })),
    };
  });

  r.post('calendar-schedule/create', (req) => {
    const ids = String(req.body.resource_id ?? '')
      .replace(/[[\]\s]/g, '')
      .split(',')
      .filter(Boolean);
    const today = new Date();
    courseState(req).plans.push({
      date: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
      courseIds: ids,
      remindTime: String(req.body.remind_time ?? ''),
    });
    return { id: String(courseState(req).plans.length) };
  });

  r.get('calendar-schedule/time-period', () => ({
    list: [
      { text: '每天 08:00', value: '08:00' },
      { text: '每天 12:30', value: '12:30' },
      { text: '每天 15:00', value: '15:00' },
      { text: '每天 19:30', value: '19:30' },
    ],
  }));

  r.get('calendar-schedule/course', (req) => {
    const planned = new Set(courseState(req).plans.flatMap((p) => p.courseIds));
    return {
      list: myCourseIds(req)
        .map(courseOf)
        .filter((c): c is CourseData => !!c)
        .map((c) => ({ ...myCourseRecord(req, c), is_show: planned.has(c.id) ? '0' : '1' })),
    };
  });
};
