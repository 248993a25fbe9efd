/**
 * Packs the pictures or the video of a new post into one multipart form,
 * parts "file0", "file1", ... in the order of the paths: what is too large is
 * shrunk first, what cannot be sent is left out.
 */
import { randomUUID } from 'expo-crypto';

import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import type { FilePart, PictureCompression, VideoCompression } from '@/platform/upload_media';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { CacheUtil } from '@/utils/common/cache_util';

/** Pictures up to this many bytes are sent as they are. */
export const PICTURE_SEND_LIMIT = 512000;
/** Videos must stay below this many bytes. */
export const VIDEO_SIZE_LIMIT = 100000000;
export const PICTURE_COMPRESSION: PictureCompression = { minWidth: 800, minHeight: 1080, quality: 88 };
export const VIDEO_COMPRESSION: VideoCompression = { quality: 'default', frameRate: 30, deleteOrigin: false };
const VIDEO_TOAST_MS = 2000;

const media = () => ports().uploadMedia;

export const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Every part goes as plain bytes: the server tells the kind by the file's name. */
const PART_TYPE = 'application/octet-stream';

const filePart = (path: string): FilePart => ({ path, name: fileName(path), type: PART_TYPE });

/**
 * The name of a compressed copy: unique, so that two sources of the same name
 * do not overwrite each other, and ending in a JPEG extension, as its bytes are.
 */
export function compressedName(source: string): string {
  const name = fileName(source);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  const keep = /^\.jpe?g$/i.test(ext) ? ext : '.jpg';
  return `${stem}_compressed_${randomUUID()}${keep}`;
}

export class MultiFileUploadUtils {
  /** The form of pictures; a picture that fails is left out and logged. */
  static async UploadFile(paths: readonly string[]): Promise<FormData> {
    const form = new FormData();
    let counter = 0;
    for (const path of paths) {
      try {
        const sent = await MultiFileUploadUtils.compressToMaxSize(path);
        const size = await media().fileSize(sent);
        quorinPrint(`compressedFile${size ?? ''}`);
        if (size === null) continue;
        const field = `file${counter++}`;
        // A cache clearing must not delete a copy before its upload has ended.
        if (sent !== path) CacheUtil.holdForForm(form, sent);
        media().appendFile(form, field, filePart(sent));
      } catch (error) {
        if (__DEV__) console.log(`Error occurred while compressing or uploading file: ${String(error)}`);
      }
    }
    return form;
  }

  /** The path to send: the picture itself when small enough, else a compressed copy in the temporary folder. */
  static async compressToMaxSize(path: string): Promise<string> {
    const size = await media().fileSize(path);
    if (size === null) throw new Error(`no such file: ${path}`);
    quorinPrint(`originalFile:${size}`);
    if (size <= PICTURE_SEND_LIMIT) return path;
    const bytes = await media().compressPicture(path, PICTURE_COMPRESSION);
    if (!bytes || bytes.length === 0) throw new Error(`compression gave no bytes: ${path}`);
    const target = `${media().temporaryDirectory()}/${compressedName(path)}`;
    await media().writeFile(target, bytes);
    return target;
  }

  /** The form of videos; a missing or too large video is left out with a toast, a failing compression fails the call. */
  static async UploadVideoFile(paths: readonly string[]): Promise<FormData> {
    const form = new FormData();
    let counter = 0;
    for (const path of paths) {
      const sent = await MultiFileUploadUtils.compressAndConvertVideo(path);
      const size = await media().fileSize(sent);
      if (size === null) {
        Toast.show('视频异常', VIDEO_TOAST_MS);
      } else if (size >= VIDEO_SIZE_LIMIT) {
        Toast.show('视频太大', VIDEO_TOAST_MS);
      } else {
        if (sent !== path) CacheUtil.holdForForm(form, sent);
        media().appendFile(form, `file${counter++}`, filePart(sent));
      }
    }
    return form;
  }

  /** The compressed video's path, with ".mov" made ".mp4"; the source when the compressor gives none. */
  static async compressAndConvertVideo(path: string): Promise<string> {
    const result = await media().compressVideo(path, VIDEO_COMPRESSION);
    const out = result?.path;
    return out ? out.split('.mov').join('.mp4') : path;
  }
}

/** How many parts a form holds, on the device's form as on the web's. */
export function partCount(form: FormData): number {
  const device = form as unknown as { getParts?: () => unknown[] };
  if (typeof device.getParts === 'function') return device.getParts().length;
  let count = 0;
  form.forEach(() => (count += 1));
  return count;
}
