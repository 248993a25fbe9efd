/*
 * Turns a JSON object's `list` into Hobbies entries and back again.
 */
import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

import { Hobbies } from './hobbies_square';

/** The interest groups the user belongs to. */
export class SquareMyInterest {
  constructor(public list: Hobbies[] | null) {}

  static fromJson(json: unknown): SquareMyInterest {
    return new SquareMyInterest(JsonReader.of(json, 'SquareMyInterest').optList('list', Hobbies.fromJson));
  }

  toJson(): JsonMap {
    // Null drops the key; an empty array is truthy, so `list` is still written.
    return this.list ? { list: listToJson(this.list) } : {};
  }
}
