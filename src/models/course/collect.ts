/*
 * Reads the reply to a new favourite and keeps its id, which must arrive as an integer: 12 passes,
 * the text "12" throws.
 */
import { JsonReader, type JsonMap } from '@/models/common/json_reader';

/** The favourite just made. */
export class CollectModel {
  constructor(public collectionId: number) {}

  static fromJson(json: unknown): CollectModel {
    return new CollectModel(JsonReader.of(json, 'CollectModel').int('collection_id'));
  }

  toJson(): JsonMap {
    return { collection_id: this.collectionId };
  }
}
