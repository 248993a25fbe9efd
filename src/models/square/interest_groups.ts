/*
 * Reads the details of one interest group, including its red-envelope window, and writes them
 * back. Missing lists become empty ones and missing texts become null, so the lists can be looped
 * over without a null check. The window is a nested record, which `withRecords` leaves out of the
 * JSON when there is none.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { withRecords } from './records';

/** A group's red-envelope window (without an id); times are Unix seconds as texts. */
export class GroupEnvelope {
  hobbiesGroupId!: string | null;
  beginDate!: string | null;
  endDate!: string | null;
  createdAt!: string | null;
  currentTime!: string | null;

  constructor(fields: ModelFields<GroupEnvelope>) {
    Object.assign(this, fields);
  }

  /**
   * Passed to `optObj` without its class, so the body names `GroupEnvelope` and does not use
   * `this`.
   */
  static fromJson(json: unknown): GroupEnvelope {
    const r = JsonReader.of(json, 'InterestGroups.GroupEnvelope');
    return new GroupEnvelope({
      hobbiesGroupId: r.optText('hobbies_group_id'),
      beginDate: r.optText('begin_date'),
      endDate: r.optText('end_date'),
      createdAt: r.optText('created_at'),
      currentTime: r.optText('current_time'),
    });
  }

  toJson(): JsonMap {
    return {
      hobbies_group_id: this.hobbiesGroupId,
      begin_date: this.beginDate,
      end_date: this.endDate,
      created_at: this.createdAt,
      current_time: this.currentTime,
    };
  }
}

/** One interest group for the join dialog. */
export class InterestGroups {
  id!: string | null;
  name!: string | null;
  description!: string | null;
  /** Picture addresses; the first is the group's picture. */
  cover!: string[];
  number!: string | null;
  /** Avatar addresses of members. */
  memberJoin!: unknown[];
  /** Names of members who have posted lately. */
  memberDynamics!: string[];
  /**
   * Null when the group has no window; callers must check before reading its dates.
   */
  groupEnvelope!: GroupEnvelope | null;

  constructor(fields: ModelFields<InterestGroups>) {
    Object.assign(this, fields);
  }

  /**
   * "member_join" is taken as raw values but "member_dynamics" as texts. Either one missing or
   * null gives `[]`.
   */
  static fromJson(json: unknown): InterestGroups {
    const r = JsonReader.of(json, 'InterestGroups');
    return new InterestGroups({
      id: r.optText('id'),
      name: r.optText('name'),
      description: r.optText('description'),
      cover: r.textListOrEmpty('cover'),
      number: r.optText('number'),
      memberJoin: r.rawListOrEmpty('member_join'),
      memberDynamics: r.textListOrEmpty('member_dynamics'),
      groupEnvelope: r.optObj('group_envelope', GroupEnvelope.fromJson),
    });
  }

  /**
   * Here "description" comes before "cover", the reverse of the square's group cards. The lists
   * are copied, so edits to the JSON do not reach the record.
   */
  toJson(): JsonMap {
    return withRecords(
      {
        id: this.id,
        name: this.name,
        description: this.description,
        cover: [...this.cover],
        number: this.number,
        member_join: [...this.memberJoin],
        member_dynamics: [...this.memberDynamics],
      },
      { group_envelope: this.groupEnvelope?.toJson() },
    );
  }
}
