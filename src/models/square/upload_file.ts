/*
 * Maps the files of an upload between JSON and typed objects. UploadFile wraps the list and leaves
 * each entry to FileList, whose snake_case keys are renamed to camelCase on reading and back on
 * writing.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/models/common/json_reader';

import { withRecords } from './records';

/** One stored file of an upload. */
export class FileList {
  url!: string | null;
  videoWidth!: number | null;
  videoHeight!: number | null;
  videoDuration!: number | null;
  videoCover!: string | null;

  constructor(fields: ModelFields<FileList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FileList {
    const r = JsonReader.of(json, 'UploadFile.FileList');
    return new FileList({
      url: r.optText('url'),
      videoWidth: r.optNum('video_width'),
      videoHeight: r.optNum('video_height'),
      videoDuration: r.optNum('video_duration'),
      videoCover: r.optText('video_cover'),
    });
  }

  toJson(): JsonMap {
    // Every key is written even when its value is null.
    return {
      url: this.url,
      video_width: this.videoWidth,
      video_height: this.videoHeight,
      video_duration: this.videoDuration,
      video_cover: this.videoCover,
    };
  }
}

/** The stored pictures or video of an upload. */
export class UploadFile {
  constructor(public list: FileList[] | null) {}

  static fromJson(json: unknown): UploadFile {
    return new UploadFile(JsonReader.of(json, 'UploadFile').optList('list', FileList.fromJson));
  }

  toJson(): JsonMap {
    // `&&` passes a null list on as null, while an empty list is truthy and still goes through
    // listToJson.
    return withRecords({}, { list: this.list && listToJson(this.list) });
  }
}
