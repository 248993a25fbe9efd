/*
 * Reads the list of joined groups with their topics and writes it back. `HobbiesUserJoin`
 * delegates to `ListUserJoin`, which delegates to `Topic`, and both `toJson` methods use
 * `withRecords` to leave out a list that is null.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Topic } from './hobbies_group_view';
import { withRecords } from './records';

/** One group the user has joined, with its topics. */
export class ListUserJoin {
  id!: string | null;
  name!: string | null;
  cover!: string[];
  number!: string | null;
  /**
   * Null when the reply has no "topic"; an empty list stays an empty list.
   */
  topic!: Topic[] | null;

  constructor(fields: ModelFields<ListUserJoin>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListUserJoin {
    const r = JsonReader.of(json, 'HobbiesUserJoin.ListUserJoin');
    return new ListUserJoin({
      id: r.optText('id'),
      name: r.optText('name'),
      cover: r.textListOrEmpty('cover'),
      number: r.optText('number'),
      topic: r.optList('topic', Topic.fromJson),
    });
  }

  /**
   * A group read from `{ id: '1', cover: null }` writes null for its name and number and `[]` for
   * its pictures, with no "topic" key.
   */
  toJson(): JsonMap {
    return withRecords(
      { id: this.id, name: this.name, cover: [...this.cover], number: this.number },
      { topic: this.topic && listToJson(this.topic) },
    );
  }
}

/** The groups the user has joined: the choices of the publishing page. */
export class HobbiesUserJoin {
  constructor(public list: ListUserJoin[] | null) {}

  static fromJson(json: unknown): HobbiesUserJoin {
    return new HobbiesUserJoin(JsonReader.of(json, 'HobbiesUserJoin').optList('list', ListUserJoin.fromJson));
  }

  toJson(): JsonMap {
    return withRecords({}, { list: this.list && listToJson(this.list) });
  }
}
