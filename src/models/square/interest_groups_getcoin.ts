/*
 * Reads the list of coin tasks and writes it back with the keys in a fixed order.
 * `InterestGroupsGetcoin` holds the list and `ListEle` one task; how a member is read depends on
 * how loosely it is typed: strict text, text made from whatever came, number, or raw value.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { withRecords } from './records';

/** One coin task of the interest groups. */
export class ListEle {
  id!: string | null;
  name!: string | null;
  description!: string | null;
  mainTaskId!: string | null;
  type!: string | null;
  maxPerPeriod!: string | null;
  periodType!: string | null;
  award!: string | null;
  finishedNum!: string | null;
  /**
   * Read with `anyText`, so a task without "ended_at" holds the text 'null' and not the value
   * null; a comparison with null does not detect the missing value.
   */
  endedAt!: string;
  userAwarded!: string;
  periodDate!: string | null;
  /**
   * Kept raw because its shape is open; the tests use a map with a page path.
   */
  route!: unknown;
  buttomText!: unknown;
  displayType!: number | null;
  todayFinished!: string | null;

  constructor(fields: ModelFields<ListEle>) {
    Object.assign(this, fields);
  }

  /**
   * The key "buttom_text" is spelt as in the JSON, and `toJson` has to use the same spelling for
   * the value to survive a round trip.
   */
  static fromJson(json: unknown): ListEle {
    const r = JsonReader.of(json, 'InterestGroupsGetcoin.ListEle');
    return new ListEle({
      id: r.optText('id'),
      name: r.optText('name'),
      description: r.optText('description'),
      mainTaskId: r.optText('main_task_id'),
      type: r.optText('type'),
      maxPerPeriod: r.optText('max_per_period'),
      periodType: r.optText('period_type'),
      award: r.optText('award'),
      finishedNum: r.optText('finished_num'),
      endedAt: r.anyText('ended_at'),
      userAwarded: r.anyText('user_awarded'),
      periodDate: r.optText('period_date'),
      route: r.raw('route'),
      buttomText: r.raw('buttom_text'),
      displayType: r.optNum('display_type'),
      todayFinished: r.optText('today_finished'),
    });
  }

  /**
   * Writes all keys, null ones too. A missing "ended_at" or "user_awarded" goes out as the text
   * 'null'.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      main_task_id: this.mainTaskId,
      type: this.type,
      max_per_period: this.maxPerPeriod,
      period_type: this.periodType,
      award: this.award,
      finished_num: this.finishedNum,
      ended_at: this.endedAt,
      user_awarded: this.userAwarded,
      period_date: this.periodDate,
      route: this.route,
      buttom_text: this.buttomText,
      display_type: this.displayType,
      today_finished: this.todayFinished,
    };
  }
}

/** The coin tasks of the interest groups. */
export class InterestGroupsGetcoin {
  constructor(public list: ListEle[] | null) {}

  static fromJson(json: unknown): InterestGroupsGetcoin {
    return new InterestGroupsGetcoin(
      JsonReader.of(json, 'InterestGroupsGetcoin').optList('list', ListEle.fromJson),
    );
  }

  /**
   * With no list the result is `{}`; an empty list gives `{ list: [] }`.
   */
  toJson(): JsonMap {
    return withRecords({}, { list: this.list && listToJson(this.list) });
  }
}
