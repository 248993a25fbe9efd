import { Refusal, type ApiModule } from '../../app';
import { pictureUrl } from '../../fixtures/pictures';
import type { BackEndState } from '../../state';
import { squareState } from './square_world';

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  name: string;
}

const uploads = (state: BackEndState) => state.module('uploads', () => new Map<string, StoredUpload>());

/** An uploaded file by its id, as served back under "/fixtures/uploads/<id>/<name>". */
export function storedUpload(state: BackEndState, id: string): StoredUpload | undefined {
  return uploads(state).get(id);
}

const isVideo = (file: { type: string; name: string }) =>
  file.type.startsWith('video/') || /\.(mp4|mov|m4v|3gp|webm)$/i.test(file.name);

/** "upload/multi-create": keeps every file part and answers with one address per file, in order. */
export const uploadModule: ApiModule = (r) => {
  r.post('upload/multi-create', async (req) => {
    if (req.files.length === 0) throw new Refusal(1, '请选择要上传的文件');
    // The control's stand-in for a server that stored nothing.
    if (squareState(req.state).emptyUpload) return { list: [] };
    const store = uploads(req.state);
    const list = [];
    for (const file of req.files) {
      const id = String(store.size + 1);
      store.set(id, {
        bytes: new Uint8Array(await file.content.arrayBuffer()),
        type: file.type,
        name: file.name,
      });
      const url = `${req.origin}/fixtures/uploads/${id}/${encodeURIComponent(file.name)}`;
      list.push(
        isVideo(file)
          ? {
              url,
              video_width: 720,
              video_height: 1280,
              video_duration: 15,
              video_cover: pictureUrl(req.origin, '视频封面', 720, 1280),
            }
          : { url, video_width: 0, video_height: 0, video_duration: 0, video_cover: '' },
      );
    }
    return { list };
  });
};
