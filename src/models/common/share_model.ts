import { JsonReader, listToJson, type JsonMap, type ModelFields } from './json_reader';

/** What a share entry sends. */
export class Parame {
  thumbUrl!: string;
  title!: string;
  description!: string;
  /** The page address; for "blacklist" the uid of the user to hide. */
  url!: string;

  constructor(fields: ModelFields<Parame>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Parame {
    const r = JsonReader.of(json, 'ShareModel.Parame');
    return new Parame({
      thumbUrl: r.text('thumbUrl'),
      title: r.text('title'),
      description: r.text('description'),
      url: r.text('url'),
    });
  }

  toJson(): JsonMap {
    return { thumbUrl: this.thumbUrl, title: this.title, description: this.description, url: this.url };
  }
}

/** One share entry: "1" a WeChat chat, "report", "blacklist", else the WeChat timeline. */
export class ListElement {
  sharetype!: string;
  name!: string;
  shareicon!: string;
  parame!: Parame;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'ShareModel.ListElement');
    return new ListElement({
      sharetype: r.text('sharetype'),
      name: r.text('name'),
      shareicon: r.text('shareicon'),
      parame: r.obj('parame', Parame.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sharetype: this.sharetype,
      name: this.name,
      shareicon: this.shareicon,
      parame: this.parame.toJson(),
    };
  }
}

/** The share entries of a resource, in the order of the buttons. */
export class ShareModel {
  constructor(public list: ListElement[]) {}

  static fromJson(json: unknown): ShareModel {
    return new ShareModel(JsonReader.of(json, 'ShareModel').list('list', ListElement.fromJson));
  }

  toJson(): JsonMap {
    return { list: listToJson(this.list) };
  }
}
