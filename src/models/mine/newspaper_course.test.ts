import { JsonFormatError } from '@/models/common/json_reader';

import { CourseInfo, NewspaperCourse } from './newspaper_course';

describe('the reading card courses', () => {
  it.each([
    ['the number 1', 1, true],
    ['1.0', 1.0, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('"received" as %s is %p, for the reply and for each course', (_, received, chosen) => {
    const reply = NewspaperCourse.fromJson({ list: [{ id: '3', received }], received });
    expect(reply.isReceived).toBe(chosen);
    expect(reply.list![0].isReceived).toBe(chosen);
  });

  it('reads a course with every member absent, and one of the wrong kind fails the reply', () => {
    expect(CourseInfo.fromJson({}).toJson()).toEqual({
      id: null,
      cover: null,
      route: null,
      received: null,
      name: null,
    });
    expect(() => NewspaperCourse.fromJson({ list: [{ id: 3 }] })).toThrow(JsonFormatError);
    expect(() => NewspaperCourse.fromJson({ list: '1' })).toThrow(JsonFormatError);
  });

  it.each([
    ['missing', {}],
    ['null', { list: null }],
  ])('has no list when "list" is %s, and leaves it out when written', (_, json) => {
    const reply = NewspaperCourse.fromJson({ ...json, received: 1 });
    expect(reply.list).toBeNull();
    expect(reply.toJson()).toEqual({ received: 1 });
  });

  it('writes the keys in their order, absent values as null', () => {
    const json = {
      list: [{ name: '书法入门', received: 1, cover: 'http://x/c.png', id: '12', route: 'r' }],
    };
    const written = NewspaperCourse.fromJson(json).toJson();
    expect(JSON.stringify(written)).toBe(
      '{"list":[{"id":"12","cover":"http://x/c.png","route":"r","received":1,"name":"书法入门"}],"received":null}',
    );
  });
});
