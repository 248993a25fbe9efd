/*
 * Turns a JSON object's `list` into Recommend entries and back again.
 */
import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

import { Recommend } from './hobbies_square';

/** Recommended interest groups. */
export class SquareRecommend {
  constructor(public list: Recommend[] | null) {}

  static fromJson(json: unknown): SquareRecommend {
    return new SquareRecommend(JsonReader.of(json, 'SquareRecommend').optList('list', Recommend.fromJson));
  }

  toJson(): JsonMap {
    // Null drops the key; an empty array is truthy, so `list` is still written.
    return this.list ? { list: listToJson(this.list) } : {};
  }
}
