import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { readRouteJson, type ResolvedRoute } from './route_json';

/** One entry of the home navigation grid. */
export class ListElement {
  name!: string;
  /** The picture address. */
  icon!: string;
  /** An app link. */
  route!: string;
  routeJson!: ResolvedRoute | null;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'NavModel.ListElement');
    return new ListElement({
      name: r.text('name'),
      icon: r.text('icon'),
      route: r.text('route'),
      routeJson: readRouteJson(r.json, 'NavModel.ListElement'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      icon: this.icon,
      route: this.route,
      route_json: this.routeJson?.toJson() ?? null,
    };
  }
}

export class NavModel {
  constructor(public list: ListElement[]) {}

  static fromJson(json: unknown): NavModel {
    return new NavModel(JsonReader.of(json, 'NavModel').list('list', ListElement.fromJson));
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
