/*
 * Turns the reply for one work into a `WorkDetailModel` with its files, its user and its creation
 * time, and back into JSON. `fromJson` hands the nested parts to `FileElement`, `UserRelation` and
 * `ServerDateTime` and reads the other members as required texts. `toJson` asks the same parts to
 * write themselves, but the creation time goes out as a date only, so the two are not exact
 * opposites.
 */
import { ServerDateTime } from '@/models/common/date_time';
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';
import { UserRelation } from '@/models/common/user_model';

/** One file of a work. */
export class FileElement {
  constructor(
    public url: string,
    public videoDuration: number,
    public videoHeight: number,
    public videoWidth: number,
  ) {}

  /**
   * The three video members must be numbers even though the work's own counts are texts; a file
   * without them fails the whole work.
   */
  static fromJson(json: unknown): FileElement {
    const r = JsonReader.of(json, 'WorkDetailModel.FileElement');
    return new FileElement(
      r.text('url'),
      r.int('video_duration'),
      r.int('video_height'),
      r.int('video_width'),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      video_duration: this.videoDuration,
      video_height: this.videoHeight,
      video_width: this.videoWidth,
    };
  }
}

/** One activity work. */
export class WorkDetailModel {
  id!: string;
  userId!: string;
  content!: string;
  files!: FileElement[];
  views!: string;
  activityId!: string;
  /**
   * The only time parsed into an object; the text passed along with it in `fromJson` names the
   * member.
   */
  createdAt!: ServerDateTime;
  name!: string;
  serialNumber!: string;
  workType!: string;
  votes!: string;
  status!: string;
  user!: UserRelation;
  /**
   * This and the other flags are texts, and the text "0" counts as true in a condition, so compare
   * with a text.
   */
  isOwner!: string;
  resourceType!: string;
  commentNum!: string;
  praiseNum!: string;
  collectionNum!: string;
  isVote!: string;
  canVote!: string;
  isCollect!: string;
  isPraise!: string;

  /**
   * Sets the fields declared with `!`; the `files` array is taken over, not copied.
   */
  constructor(fields: ModelFields<WorkDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkDetailModel {
    const r = JsonReader.of(json, 'WorkDetailModel');
    return new WorkDetailModel({
      id: r.text('id'),
      userId: r.text('user_id'),
      content: r.text('content'),
      files: r.list('files', FileElement.fromJson),
      views: r.text('views'),
      activityId: r.text('activity_id'),
      createdAt: ServerDateTime.parse(r.text('created_at'), 'WorkDetailModel.created_at'),
      name: r.text('name'),
      serialNumber: r.text('serial_number'),
      workType: r.text('work_type'),
      votes: r.text('votes'),
      status: r.text('status'),
      user: r.obj('user', UserRelation.fromJson),
      isOwner: r.text('is_owner'),
      resourceType: r.text('resource_type'),
      commentNum: r.text('comment_num'),
      praiseNum: r.text('praise_num'),
      collectionNum: r.text('collection_num'),
      isVote: r.text('is_vote'),
      canVote: r.text('can_vote'),
      isCollect: r.text('is_collect'),
      isPraise: r.text('is_praise'),
    });
  }

  /**
   * `created_at` drops the time of day: "2024-03-07 09:05:00" is written as "2024-03-07". Do not
   * use the result where the hour matters.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      content: this.content,
      files: listToJson(this.files),
      views: this.views,
      activity_id: this.activityId,
      created_at: this.createdAt.toDateText(),
      name: this.name,
      serial_number: this.serialNumber,
      work_type: this.workType,
      votes: this.votes,
      status: this.status,
      user: this.user.toJson(),
      is_owner: this.isOwner,
      resource_type: this.resourceType,
      comment_num: this.commentNum,
      praise_num: this.praiseNum,
      collection_num: this.collectionNum,
      is_vote: this.isVote,
      can_vote: this.canVote,
      is_collect: this.isCollect,
      is_praise: this.isPraise,
    };
  }
}
