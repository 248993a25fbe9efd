/*
 * Reads the reply's `list` into the tabs of the activity list, one `ListElement` per entry, and
 * writes them back in the same shape.
 */
import { JsonReader, listToJson, type JsonMap } from '@/models/common/json_reader';

/** One tab of the activity list; the id "0" is the page's own "全部" tab. */
export class ListElement {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'ActivityTagModel.ListElement');
    return new ListElement(r.text('id'), r.text('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class ActivityTagModel {
  constructor(public list: ListElement[]) {}

  /**
   * A missing `list` or one unreadable tag throws, so a partly read set of tabs does not occur.
   */
  static fromJson(json: unknown): ActivityTagModel {
    return new ActivityTagModel(JsonReader.of(json, 'ActivityTagModel').list('list', ListElement.fromJson));
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
