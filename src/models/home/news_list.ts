import { JsonReader, readPage, type JsonMap, type ModelFields } from '@/models/common/json_reader';
import { ModelPage } from '@/models/common/model_page';

export class Material {
  id!: string;
  newsCateId!: string;
  title!: string;
  content!: string;
  cover!: string;
  author!: string;

  constructor(fields: ModelFields<Material>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Material {
    const r = JsonReader.of(json, 'NewsListModel.Material');
    return new Material({
      id: r.text('id'),
      newsCateId: r.text('news_cate_id'),
      title: r.text('title'),
      content: r.text('content'),
      cover: r.text('cover'),
      author: r.text('author'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      news_cate_id: this.newsCateId,
      title: this.title,
      content: this.content,
      cover: this.cover,
      author: this.author,
    };
  }
}

export class Cate {
  constructor(
    public id: string,
    public name: string,
    public color: string,
  ) {}

  static fromJson(json: unknown): Cate {
    const r = JsonReader.of(json, 'NewsListModel.Cate');
    return new Cate(r.text('id'), r.text('name'), r.text('color'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color: this.color };
  }
}

/** One news item. */
export class ListElement {
  id!: string;
  title!: string;
  createdAt!: string;
  cover!: string;
  materialId!: string;
  author!: string;
  type!: string;
  views!: string;
  newsCateId!: string;
  orderTime!: string;
  material!: Material;
  cate!: Cate;
  resourceType!: number;
  url!: string;
  route!: string;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'NewsListModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      title: r.text('title'),
      createdAt: r.text('created_at'),
      cover: r.text('cover'),
      materialId: r.text('material_id'),
      author: r.text('author'),
      type: r.text('type'),
      views: r.text('views'),
      newsCateId: r.text('news_cate_id'),
      orderTime: r.text('order_time'),
      material: r.obj('material', Material.fromJson),
      cate: r.obj('cate', Cate.fromJson),
      resourceType: r.int('resource_type'),
      url: r.text('url'),
      route: r.text('route'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      created_at: this.createdAt,
      cover: this.cover,
      material_id: this.materialId,
      author: this.author,
      type: this.type,
      views: this.views,
      news_cate_id: this.newsCateId,
      order_time: this.orderTime,
      material: this.material.toJson(),
      cate: this.cate.toJson(),
      resource_type: this.resourceType,
      url: this.url,
      route: this.route,
    };
  }
}

/** A page of the news list. */
export class NewsListModel extends ModelPage<ListElement> {
  static fromJson(json: unknown): NewsListModel {
    return new NewsListModel(readPage(JsonReader.of(json, 'NewsListModel'), ListElement.fromJson));
  }
}
