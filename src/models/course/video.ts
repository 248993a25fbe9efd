import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** The playing address of one chapter. */
export class VideoModel {
  cover!: string;
  /** May be empty, which the player reports as an error. */
  playUrl!: string;
  size!: string;

  constructor(fields: ModelFields<VideoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VideoModel {
    const r = JsonReader.of(json, 'VideoModel');
    return new VideoModel({ cover: r.text('cover'), playUrl: r.text('play_url'), size: r.text('size') });
  }

  toJson(): JsonMap {
    return { cover: this.cover, play_url: this.playUrl, size: this.size };
  }
}
