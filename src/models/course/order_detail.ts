/*
 * Turns the detail reply of one order into an OrderDetailModel with nested goods, and back. The
 * core order members must be present as texts, while a few display members fall back to an empty
 * text or null. The goods themselves are required, though nearly all their members may be absent.
 * Reading goes inward from the order through GoodsInfo to Teacher, so an error in the teacher
 * fails the whole order.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { Teacher } from './teacher';

/** The goods of one order. */
export class GoodsInfo {
  id!: string | null;
  tid!: string | null;
  cid!: string | null;
  name!: string;
  /**
   * The one required member of the goods: without it the read throws, whereas a missing name
   * becomes an empty text.
   */
  cover!: string;
  num!: string | null;
  priority!: string | null;
  /** Fen. */
  price!: string | null;
  /**
   * Null for goods without a teacher, so check it before use; a present teacher must still have an
   * id and a name.
   */
  teacher!: Teacher | null;
  tagName!: string | null;
  /** "#RRGGBB". */
  tagColor!: string | null;
  tagBgColor!: string | null;

  constructor(fields: ModelFields<GoodsInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsInfo {
    const r = JsonReader.of(json, 'GoodsInfo');
    return new GoodsInfo({
      id: r.optText('id'),
      tid: r.optText('tid'),
      cid: r.optText('cid'),
      name: r.textOr('name', ''),
      cover: r.text('cover'),
      num: r.optText('num'),
      priority: r.optText('priority'),
      price: r.optText('price'),
      teacher: r.optObj('teacher', Teacher.fromJson),
      tagName: r.optText('tag_name'),
      tagColor: r.optText('tag_color'),
      tagBgColor: r.optText('tag_bg_color'),
    });
  }

  toJson(): JsonMap {
    // For a null teacher the optional chain yields undefined, and ?? turns that into null, so the
    // key survives JSON.stringify.
    return {
      id: this.id,
      tid: this.tid,
      cid: this.cid,
      name: this.name,
      cover: this.cover,
      num: this.num,
      priority: this.priority,
      price: this.price,
      teacher: this.teacher?.toJson() ?? null,
      tag_name: this.tagName,
      tag_color: this.tagColor,
      tag_bg_color: this.tagBgColor,
    };
  }
}

/** One course order with its goods. Amounts are fen; times Unix seconds, as texts. */
export class OrderDetailModel {
  id!: string;
  did!: string;
  consistId!: string;
  uid!: string;
  /**
   * An amount of "2900" is 29.00 yuan; convert before adding, as + would join the texts.
   */
  price!: string;
  money!: string;
  bean!: string;
  /** "0" awaiting payment, "1" paid, else cancelled. */
  status!: string;
  type!: string;
  insertTime!: string;
  /**
   * With an insertTime of "1700000000", a payTime of "1700000060" means payment 60 seconds after
   * the order was made.
   */
  payTime!: string;
  /** The order number shown to the user. */
  paymentNo!: string;
  wxRecordUser!: string;
  tagName!: string;
  /**
   * Null when absent, while tagName and subTitle become empty texts, so the colours need a null
   * check of their own.
   */
  tagColor!: string | null;
  tagBgColor!: string | null;
  subTitle!: string;
  goodsInfo!: GoodsInfo;
  residueTime!: string;
  payMode!: string;

  constructor(fields: ModelFields<OrderDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailModel {
    const r = JsonReader.of(json, 'OrderDetailModel');
    return new OrderDetailModel({
      id: r.text('id'),
      did: r.text('did'),
      consistId: r.text('consist_id'),
      uid: r.text('uid'),
      price: r.text('price'),
      money: r.text('money'),
      bean: r.text('bean'),
      status: r.text('status'),
      type: r.text('type'),
      insertTime: r.text('insert_time'),
      payTime: r.text('pay_time'),
      paymentNo: r.text('payment_no'),
      wxRecordUser: r.text('wx_record_user'),
      tagName: r.textOr('tag_name', ''),
      tagColor: r.optText('tag_color'),
      tagBgColor: r.optText('tag_bg_color'),
      subTitle: r.textOr('sub_title', ''),
      goodsInfo: r.obj('goods_info', GoodsInfo.fromJson),
      residueTime: r.text('residue_time'),
      payMode: r.text('pay_mode'),
    });
  }

  toJson(): JsonMap {
    // The goods are written through their own toJson(); JSON.stringify looks for toJSON instead
    // and would leave keys such as tagName in camelCase.
    return {
      id: this.id,
      did: this.did,
      consist_id: this.consistId,
      uid: this.uid,
      price: this.price,
      money: this.money,
      bean: this.bean,
      status: this.status,
      type: this.type,
      insert_time: this.insertTime,
      pay_time: this.payTime,
      payment_no: this.paymentNo,
      wx_record_user: this.wxRecordUser,
      tag_name: this.tagName,
      tag_color: this.tagColor,
      tag_bg_color: this.tagBgColor,
      sub_title: this.subTitle,
      goods_info: this.goodsInfo.toJson(),
      residue_time: this.residueTime,
      pay_mode: this.payMode,
    };
  }
}
