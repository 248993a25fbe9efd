/*
 * Reads the reply for one activity into typed objects and writes them back under the same keys.
 * `ActivityDetailModel.fromJson` wraps the JSON in a `JsonReader`, picks for each key a reader
 * that insists on a value or lets it be absent, builds the tags through `Tag.fromJson`, and hands
 * the full set to the constructor. `toJson` walks the same keys in the same order, so a new member
 * belongs in the field list, in `fromJson` and in `toJson`. Times, flags and prices stay the texts
 * that came; nothing is converted here.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** A coloured label on the activity's cover. */
export class Tag {
  constructor(
    public id: string,
    public name: string,
    /** "#" and six hexadecimal digits. */
    public color: string,
  ) {}

  /**
   * All three members are required texts. A tag without a colour throws, and because tags are read
   * as part of the detail, the whole detail fails with it.
   */
  static fromJson(json: unknown): Tag {
    const r = JsonReader.of(json, 'ActivityDetailModel.Tag');
    return new Tag(r.text('id'), r.text('name'), r.text('color'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color: this.color };
  }
}

/** One activity with the user's sign-up state. */
export class ActivityDetailModel {
  id!: string;
  /**
   * Typed unknown because `r.raw` passes on what came without checking its kind; narrow it before
   * use.
   */
  activityCategoryId!: unknown;
  name!: string;
  cover!: string;
  /**
   * Null when the reply has none, whereas `detail` must be present as a text.
   */
  description!: string | null;
  /** The description as HTML. */
  detail!: string;
  /**
   * The server's text, not parsed here, so convert it before comparing or formatting.
   */
  beginTime!: string;
  endTime!: string;
  originPrice!: string | null;
  /** Fen. */
  price!: string;
  /** Only its presence is read. */
  advancePrice!: string | null;
  maxNum!: string;
  registrationBeginTime!: string;
  registrationEndTime!: string;
  views!: string;
  priority!: string;
  /** "0": the activity is closed. */
  status!: string;
  createdAt!: string;
  createdBy!: string;
  updatedAt!: string;
  updatedBy!: string;
  /** "0": an online activity with works; else offline. */
  type!: string;
  needWork!: string;
  /**
   * The work and vote times are null when the reply leaves them out, while the flags `needWork`
   * and `needVote` are required.
   */
  workBeginTime!: string | null;
  workEndTime!: string | null;
  needVote!: string;
  voteBeginTime!: string | null;
  voteEndTime!: string | null;
  cityCodes!: string;
  /**
   * Both offline times are carried as they came, of any kind or absent, unlike the work and vote
   * times, which are texts or null.
   */
  offlineBeginTime!: unknown;
  offlineEndTime!: unknown;
  workType!: string;
  templateId!: string;
  /** Empty leaves out the venue section. */
  location!: string;
  /** Empty leaves out the notes section. */
  attention!: string;
  merchantId!: unknown;
  serviceId!: unknown;
  subTitle!: string;
  /** "0" not open, "1" open, "2" closed, "3" over. */
  activityStep!: string;
  registrationDate!: string;
  activityDate!: string;
  /**
   * The one field typed as a number: 12 is read, the text "12" fails. `maxNum` and `views` are
   * texts all the same.
   */
  registrationNum!: number;
  /** Avatar addresses of people signed up; null for no avatar strip. */
  registrationUsers!: string[] | null;
  /** "1": the user has signed up. */
  isRegistration!: string;
  /** Only the text "1" lets the user sign up. */
  canRegistration!: unknown;
  myWorkId!: string;
  canPublish!: string;
  myWorkCover!: string;
  /** "2": a sign-up submitted that has not made the user signed up. */
  registrationStatus!: string;
  workNum!: string;
  offlineDate!: string;
  /**
   * Empty rather than null when the reply has no tags, so a loop over it needs no check.
   */
  tags!: Tag[];
  resourceType!: string;

  /**
   * Fills the fields declared with `!`, which hold no value before this assignment. The copy is
   * shallow: lists passed in are shared with the model.
   */
  constructor(fields: ModelFields<ActivityDetailModel>) {
    Object.assign(this, fields);
  }

  /**
   * The reader chosen for a key decides what a bad value does. Without `price` the read throws;
   * without `origin_price` the field is null; a `can_registration` of 1 stays the number 1 and so
   * does not equal the text "1".
   */
  static fromJson(json: unknown): ActivityDetailModel {
    const r = JsonReader.of(json, 'ActivityDetailModel');
    // Every member is read before the constructor runs, so a failing one leaves no half-filled
    // model behind.
    return new ActivityDetailModel({
      id: r.text('id'),
      activityCategoryId: r.raw('activity_category_id'),
      name: r.text('name'),
      cover: r.text('cover'),
      description: r.optText('description'),
      detail: r.text('detail'),
      beginTime: r.text('begin_time'),
      endTime: r.text('end_time'),
      originPrice: r.optText('origin_price'),
      price: r.text('price'),
      advancePrice: r.optText('advance_price'),
      maxNum: r.text('max_num'),
      registrationBeginTime: r.text('registration_begin_time'),
      registrationEndTime: r.text('registration_end_time'),
      views: r.text('views'),
      priority: r.text('priority'),
      status: r.text('status'),
      createdAt: r.text('created_at'),
      createdBy: r.text('created_by'),
      updatedAt: r.text('updated_at'),
      updatedBy: r.text('updated_by'),
      type: r.text('type'),
      needWork: r.text('need_work'),
      workBeginTime: r.optText('work_begin_time'),
      workEndTime: r.optText('work_end_time'),
      needVote: r.text('need_vote'),
      voteBeginTime: r.optText('vote_begin_time'),
      voteEndTime: r.optText('vote_end_time'),
      cityCodes: r.text('city_codes'),
      offlineBeginTime: r.raw('offline_begin_time'),
      offlineEndTime: r.raw('offline_end_time'),
      workType: r.text('work_type'),
      templateId: r.text('template_id'),
      location: r.text('location'),
      attention: r.text('attention'),
      merchantId: r.raw('merchant_id'),
      serviceId: r.raw('service_id'),
      subTitle: r.text('sub_title'),
      activityStep: r.text('activity_step'),
      registrationDate: r.text('registration_date'),
      activityDate: r.text('activity_date'),
      registrationNum: r.int('registration_num'),
      registrationUsers: r.optTextList('registration_users'),
      isRegistration: r.text('is_registration'),
      canRegistration: r.raw('can_registration'),
      myWorkId: r.text('my_work_id'),
      canPublish: r.text('can_publish'),
      myWorkCover: r.text('my_work_cover'),
      registrationStatus: r.text('registration_status'),
      workNum: r.text('work_num'),
      offlineDate: r.text('offline_date'),
      tags: r.optList('tags', Tag.fromJson) ?? [],
      resourceType: r.text('resource_type'),
    });
  }

  /**
   * A null `registrationUsers` is written as an empty list, so the written form no longer tells
   * "no avatar strip" from "no avatars". The spread also makes a copy: changing the written list
   * leaves the model as it was. The order of the keys is fixed by a test.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      activity_category_id: this.activityCategoryId,
      name: this.name,
      cover: this.cover,
      description: this.description,
      detail: this.detail,
      begin_time: this.beginTime,
      end_time: this.endTime,
      origin_price: this.originPrice,
      price: this.price,
      advance_price: this.advancePrice,
      max_num: this.maxNum,
      registration_begin_time: this.registrationBeginTime,
      registration_end_time: this.registrationEndTime,
      views: this.views,
      priority: this.priority,
      status: this.status,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      type: this.type,
      need_work: this.needWork,
      work_begin_time: this.workBeginTime,
      work_end_time: this.workEndTime,
      need_vote: this.needVote,
      vote_begin_time: this.voteBeginTime,
      vote_end_time: this.voteEndTime,
      city_codes: this.cityCodes,
      offline_begin_time: this.offlineBeginTime,
      offline_end_time: this.offlineEndTime,
      work_type: this.workType,
      template_id: this.templateId,
      location: this.location,
      attention: this.attention,
      merchant_id: this.merchantId,
      service_id: this.serviceId,
      sub_title: this.subTitle,
      activity_step: this.activityStep,
      registration_date: this.registrationDate,
      activity_date: this.activityDate,
      registration_num: this.registrationNum,
      registration_users: [...(this.registrationUsers ?? [])],
      is_registration: this.isRegistration,
      can_registration: this.canRegistration,
      my_work_id: this.myWorkId,
      can_publish: this.canPublish,
      my_work_cover: this.myWorkCover,
      registration_status: this.registrationStatus,
      work_num: this.workNum,
      offline_date: this.offlineDate,
      tags: listToJson(this.tags),
      resource_type: this.resourceType,
    };
  }
}
