/*
 * Reads the id of a new like from "praise_id" as an integer and writes it back under the same key.
 */
import { JsonReader, type JsonMap } from '@/models/common/json_reader';

/** The course like just made. */
export class PraiseModel {
  constructor(public praiseId: number) {}

  static fromJson(json: unknown): PraiseModel {
    return new PraiseModel(JsonReader.of(json, 'PraiseModel').int('praise_id'));
  }

  toJson(): JsonMap {
    return { praise_id: this.praiseId };
  }
}
