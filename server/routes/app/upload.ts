import { Refusal, type ApiModule } from '../../api';
import { pictureUrl } from '../../fixtures/pictures';
import type { BackEndState } from '../../state';
import { squareState } from './square_world';

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  name: string;
}

/** The app sends no file of this size or more (its video limit; pictures are far smaller). */
export const UPLOAD_FILE_LIMIT = 100_000_000;
/** The largest upload request taken: such a file with the form around it. */
export const UPLOAD_REQUEST_LIMIT = UPLOAD_FILE_LIMIT + 64 * 1024;
export const UPLOAD_TOO_LARGE = '上传的文件太大';
/** What the uploads of a run may hold in memory together; the oldest go first. */
export const UPLOADS_KEPT_BYTES = 200 * 1024 * 1024;

interface Uploads {
  files: Map<string, StoredUpload>;
  bytes: number;
  lastId: number;
}

const uploads = (state: BackEndState) =>
  state.module<Uploads>('uploads', () => ({ files: new Map(), bytes: 0, lastId: 0 }));

/** An uploaded file by its id, as served back under "/fixtures/uploads/<id>/<name>". */
export function storedUpload(state: BackEndState, id: string): StoredUpload | undefined {
  return uploads(state).files.get(id);
}

/** Keeps `upload` under a new id, dropping the oldest uploads while all of them hold more than `cap` bytes. */
export function keepUpload(state: BackEndState, upload: StoredUpload, cap = UPLOADS_KEPT_BYTES): string {
  const store = uploads(state);
  const id = String(++store.lastId);
  store.files.set(id, upload);
  store.bytes += upload.bytes.byteLength;
  for (const [oldId, old] of store.files) {
    if (store.bytes <= cap || oldId === id) break;
    store.files.delete(oldId);
    store.bytes -= old.bytes.byteLength;
  }
  return id;
}

const isVideo = (file: { type: string; name: string }) =>
  file.type.startsWith('video/') || /\.(mp4|mov|m4v|3gp|webm)$/i.test(file.name);

/** "upload/multi-create": keeps every file part and answers with one address per file, in order. */
export const uploadModule: ApiModule = (r) => {
  r.post('upload/multi-create', async (req) => {
    if (req.files.length === 0) throw new Refusal(1, '请选择要上传的文件');
    // The control's stand-in for a server that stored nothing.
    if (squareState(req.state).emptyUpload) return { list: [] };
    // A body sent without its length is only measured once read.
    if (req.files.some((file) => file.size >= UPLOAD_FILE_LIMIT)) throw new Refusal(1, UPLOAD_TOO_LARGE);
    const list = [];
    for (const file of req.files) {
      const id = keepUpload(req.state, {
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
