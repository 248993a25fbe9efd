/*
 * Reads an order reply member by member and writes it back under the same names. Absent members
 * become null, yet a present one of the wrong kind throws: {} is readable, a text as "timestamp"
 * is not.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/**
 * A created or re-issued order with its WeChat payment parameters. Every
 * member may be absent; an order without "timestamp" cannot be paid.
 */
export class OrderModel {
  id!: string | null;
  appid!: string | null;
  partnerid!: string | null;
  prepayid!: string | null;
  noncestr!: string | null;
  /**
   * An integer, unlike its neighbours: 1700000000 is accepted, "1700000000" is not.
   */
  timestamp!: number | null;
  /**
   * A reserved word in strict code, allowed as a property name but not as a parameter or local
   * variable.
   */
  package!: string | null;
  sign!: string | null;

  constructor(fields: ModelFields<OrderModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json, 'OrderModel');
    return new OrderModel({
      id: r.optText('id'),
      appid: r.optText('appid'),
      partnerid: r.optText('partnerid'),
      prepayid: r.optText('prepayid'),
      noncestr: r.optText('noncestr'),
      timestamp: r.optInt('timestamp'),
      package: r.optText('package'),
      sign: r.optText('sign'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      package: this.package,
      sign: this.sign,
    };
  }
}
