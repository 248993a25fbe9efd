import { JsonReader, readPage, type JsonMap, type ModelFields } from '@/models/common/json_reader';
import { ModelPage } from '@/models/common/model_page';

/** One course order of the order list. Amounts are fen; times Unix seconds, as texts. */
export class ListElement {
  id!: string;
  name!: string;
  uid!: string;
  /** The ordered resource's id, as it came. */
  did!: unknown;
  consistId!: string;
  /** Resource type: "1" course, "12" activity sign-up, "26" newspaper membership. */
  type!: string;
  money!: string;
  bean!: string;
  payTime!: string;
  /** "0" awaiting payment, "1" paid, else cancelled. */
  status!: string;
  insertTime!: string;
  cover!: string;
  tagName!: unknown;
  tagColor!: unknown;
  tagBgColor!: unknown;
  /** Seconds left to pay. */
  residueTime!: string;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'OrderListModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      name: r.textOr('name', ''),
      uid: r.text('uid'),
      did: r.raw('did'),
      consistId: r.text('consist_id'),
      type: r.text('type'),
      money: r.text('money'),
      bean: r.text('bean'),
      payTime: r.text('pay_time'),
      status: r.text('status'),
      insertTime: r.text('insert_time'),
      cover: r.textOr('cover', ''),
      tagName: r.raw('tag_name'),
      tagColor: r.raw('tag_color'),
      tagBgColor: r.raw('tag_bg_color'),
      residueTime: r.text('residue_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      uid: this.uid,
      did: this.did,
      consist_id: this.consistId,
      type: this.type,
      money: this.money,
      bean: this.bean,
      pay_time: this.payTime,
      status: this.status,
      insert_time: this.insertTime,
      cover: this.cover,
      tag_name: this.tagName,
      tag_color: this.tagColor,
      tag_bg_color: this.tagBgColor,
      residue_time: this.residueTime,
    };
  }
}

/** A page of the user's course orders of one status tab. */
export class OrderListModel extends ModelPage<ListElement> {
  static fromJson(json: unknown): OrderListModel {
    return new OrderListModel(readPage(JsonReader.of(json, 'OrderListModel'), ListElement.fromJson));
  }
}
