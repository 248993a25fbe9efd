import { JsonReader, readPage, type JsonMap, type ModelFields } from '@/models/common/json_reader';
import { ModelPage } from '@/models/common/model_page';

/** One activity card. Prices are fen; flags and steps decimal texts. */
export class ListElement {
  id!: string;
  name!: string;
  cover!: string;
  beginTime!: string;
  registrationBeginTime!: string;
  registrationEndTime!: string;
  endTime!: string;
  status!: string;
  categoryName!: unknown;
  tagColor!: unknown;
  /** "0" for a free activity (also when the reply has none). */
  price!: string;
  originPrice!: string | null;
  subTitle!: string;
  /** "0" not open, "1" open, "2" closed, "3" over; written by the detail page. */
  activityStep!: string;
  /** "0" while the user has not signed up; written by the detail page. */
  isRegistration!: string | null;

  constructor(fields: ModelFields<ListElement>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListElement {
    const r = JsonReader.of(json, 'ActivityListModel.ListElement');
    return new ListElement({
      id: r.text('id'),
      name: r.text('name'),
      cover: r.text('cover'),
      beginTime: r.text('begin_time'),
      registrationBeginTime: r.text('registration_begin_time'),
      registrationEndTime: r.text('registration_end_time'),
      endTime: r.text('end_time'),
      status: r.text('status'),
      categoryName: r.raw('category_name'),
      tagColor: r.raw('tag_color'),
      price: r.textOr('price', '0'),
      originPrice: r.optText('origin_price'),
      subTitle: r.text('sub_title'),
      activityStep: r.text('activity_step'),
      isRegistration: r.optText('is_registration'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cover: this.cover,
      begin_time: this.beginTime,
      registration_begin_time: this.registrationBeginTime,
      registration_end_time: this.registrationEndTime,
      end_time: this.endTime,
      status: this.status,
      category_name: this.categoryName,
      tag_color: this.tagColor,
      price: this.price,
      origin_price: this.originPrice,
      sub_title: this.subTitle,
      activity_step: this.activityStep,
      is_registration: this.isRegistration,
    };
  }
}

/** A page of the activities of one tag. */
export class ActivityListModel extends ModelPage<ListElement> {
  static fromJson(json: unknown): ActivityListModel {
    return new ActivityListModel(readPage(JsonReader.of(json, 'ActivityListModel'), ListElement.fromJson));
  }
}
