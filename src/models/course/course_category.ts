/*
 * Turns the category reply into typed entries and back. The model reads the "list" array through
 * ListElement.fromJson, which requires four texts, so one bad entry makes the whole read throw.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** One course category. */
export class ListElement {
  id!: string;
  name!: string;
  cover!: string;
  type!: string;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'CourseCategoryModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      name: r.text('name'),
      cover: r.text('cover'),
      type: r.text('type'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, cover: this.cover, type: this.type };
  }
}

export class CourseCategoryModel {
  constructor(public list: ListElement[]) {}

  static fromJson(json: unknown): CourseCategoryModel {
    // ListElement.fromJson is passed without its class, which works because its body names
    // ListElement; written with "this" it would break here.
    return new CourseCategoryModel(
      JsonReader.of(json, 'CourseCategoryModel').list('list', ListElement.fromJson),
    );
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
