import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

/**
 * A "received" flag: the number 1 means yes. Any other value, the text "1"
 * too, is no flag at all and reads as absent.
 */
function flagOf(r: JsonReader, key: string): number | null {
  const value = r.raw(key);
  return typeof value === 'number' ? value : null;
}

/** One course offered with the newspaper's reading card; every member may be absent. */
export class CourseInfo {
  constructor(
    public id: string | null,
    public cover: string | null,
    public route: string | null,
    public received: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): CourseInfo {
    const r = JsonReader.of(json, 'CourseInfo');
    return new CourseInfo(
      r.optText('id'),
      r.optText('cover'),
      r.optText('route'),
      flagOf(r, 'received'),
      r.optText('name'),
    );
  }

  /** One of the member's four chosen courses. */
  get isReceived(): boolean {
    return this.received === 1;
  }

  toJson(): JsonMap {
    return { id: this.id, cover: this.cover, route: this.route, received: this.received, name: this.name };
  }
}

/** The reply of "newspaper-course/index": the offered courses and whether the member has chosen. */
export class NewspaperCourse {
  constructor(
    public list: CourseInfo[] | null,
    public received: number | null,
  ) {}

  static fromJson(json: unknown): NewspaperCourse {
    const r = JsonReader.of(json, 'NewspaperCourse');
    return new NewspaperCourse(r.optList('list', CourseInfo.fromJson), flagOf(r, 'received'));
  }

  get isReceived(): boolean {
    return this.received === 1;
  }

  toJson(): JsonMap {
    return this.list === null
      ? { received: this.received }
      : { list: listToJson(this.list), received: this.received };
  }
}
