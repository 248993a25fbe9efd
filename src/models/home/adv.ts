import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { readRouteJson, type ResolvedRoute } from './route_json';

/** One advert of a slot. */
export class ListElement {
  name!: string;
  /** The picture address. */
  cover!: string;
  type!: string;
  /** An app link. */
  route!: string;
  routeJson!: ResolvedRoute | null;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'AdvModel.ListElement');
    return new ListElement({
      name: r.text('name'),
      cover: r.text('cover'),
      type: r.text('type'),
      route: r.text('route'),
      routeJson: readRouteJson(r.json, 'AdvModel.ListElement'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      cover: this.cover,
      type: this.type,
      route: this.route,
      route_json: this.routeJson?.toJson() ?? null,
    };
  }
}

/** One advert slot, by its slot name. */
export class StaticAdvertising {
  constructor(
    public name: string,
    public list: ListElement[],
  ) {}

  static fromJson(json: unknown): StaticAdvertising {
    const r = JsonReader.of(json, 'StaticAdvertising');
    return new StaticAdvertising(r.text('name'), r.list('list', ListElement.fromJson));
  }

  toJson(): JsonMap {
    return { name: this.name, list: listToJson(this.list) };
  }
}

/** The adverts of the slots asked for. */
export class AdvModel {
  constructor(public staticAdvertising: StaticAdvertising[]) {}

  static fromJson(json: unknown): AdvModel {
    return new AdvModel(
      JsonReader.of(json, 'AdvModel').list('static_advertising', StaticAdvertising.fromJson),
    );
  }

  toJson(): JsonMap {
    return { static_advertising: listToJson(this.staticAdvertising) };
  }
}
