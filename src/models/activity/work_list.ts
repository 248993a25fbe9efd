/*
 * Reads one page of works together with the user's own sign-up state, and writes both back.
 * `WorkListModel.fromJson` uses one `JsonReader` for two jobs: `readPage` takes the rows and the
 * paging numbers, building each row with `ListElement.fromJson`, and the remaining members are
 * read as texts from the same object. `toJson` joins the two halves again into one flat record.
 */
import {
  JsonReader,
  pageToJson,
  readPage,
  type JsonMap,
  type ModelFields,
} from '@/models/common/json_reader';
import { UserRelation } from '@/models/common/user_model';

/** One work of the works list. */
export class ListElement {
  id!: string;
  activityId!: string;
  serialNumber!: string;
  userId!: string;
  type!: string;
  content!: string;
  /**
   * One text here, while the work detail has a list of `FileElement`; the two are not
   * interchangeable.
   */
  files!: string;
  views!: string;
  votes!: string;
  priority!: string;
  status!: string;
  createdAt!: string;
  /**
   * The server's key is `7day_votes`, which cannot be a plain identifier, hence the different name
   * here and the quoted key in `toJson`.
   */
  sevenDayVotes!: string;
  user!: UserRelation;
  /**
   * Flags are texts: "0" counts as true in a condition, so compare with a text.
   */
  isVote!: string;
  canVote!: string;
  needVote!: string;
  resourceType!: string;
  workType!: string;
  /**
   * The only member of a row that may be null.
   */
  cover!: string | null;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'WorkListModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      activityId: r.text('activity_id'),
      serialNumber: r.text('serial_number'),
      userId: r.text('user_id'),
      type: r.text('type'),
      content: r.text('content'),
      files: r.text('files'),
      views: r.text('views'),
      votes: r.text('votes'),
      priority: r.text('priority'),
      status: r.text('status'),
      createdAt: r.text('created_at'),
      sevenDayVotes: r.text('7day_votes'),
      user: r.obj('user', UserRelation.fromJson),
      isVote: r.text('is_vote'),
      canVote: r.text('can_vote'),
      needVote: r.text('need_vote'),
      resourceType: r.text('resource_type'),
      workType: r.text('work_type'),
      cover: r.textOrNull('cover'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      activity_id: this.activityId,
      serial_number: this.serialNumber,
      user_id: this.userId,
      type: this.type,
      content: this.content,
      files: this.files,
      views: this.views,
      votes: this.votes,
      priority: this.priority,
      status: this.status,
      created_at: this.createdAt,
      '7day_votes': this.sevenDayVotes,
      user: this.user.toJson(),
      is_vote: this.isVote,
      can_vote: this.canVote,
      need_vote: this.needVote,
      resource_type: this.resourceType,
      work_type: this.workType,
      cover: this.cover,
    };
  }
}

/** A page of activity works with the user's registration state. */
export class WorkListModel {
  /**
   * This and the four paging numbers below are filled from the result of `readPage`.
   */
  list!: ListElement[];
  total!: number;
  pageTotal!: number;
  page!: number;
  pageSize!: number;
  isRegistration!: string;
  /**
   * Must be a text here, whereas the activity detail carries the same key as whatever kind came.
   */
  canRegistration!: string;
  myWorkId!: string;
  canPublish!: string;
  myWorkCover!: string;
  cantType!: string;
  registrationStatus!: string;

  constructor(fields: ModelFields<WorkListModel>) {
    Object.assign(this, fields);
  }

  /**
   * The sign-up members sit beside `list` in the reply, not inside a row, and are required: a page
   * of readable works still fails when one of them is missing.
   */
  static fromJson(json: unknown): WorkListModel {
    const r = JsonReader.of(json, 'WorkListModel');
    return new WorkListModel({
      ...readPage(r, ListElement.fromJson),
      isRegistration: r.text('is_registration'),
      canRegistration: r.text('can_registration'),
      myWorkId: r.text('my_work_id'),
      canPublish: r.text('can_publish'),
      myWorkCover: r.text('my_work_cover'),
      cantType: r.text('cant_type'),
      registrationStatus: r.text('registration_status'),
    });
  }

  toJson(): JsonMap {
    // Passes the model itself, which holds the page's members under the names `readPage` gave
    // them; renaming one breaks the paging half of the record.
    return {
      ...pageToJson(this),
      is_registration: this.isRegistration,
      can_registration: this.canRegistration,
      my_work_id: this.myWorkId,
      can_publish: this.canPublish,
      my_work_cover: this.myWorkCover,
      cant_type: this.cantType,
      registration_status: this.registrationStatus,
    };
  }
}
