/**
 * Preparing pictures and videos for an upload: file sizes, the temporary
 * folder, picture and video compression, and the file parts of a form.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface PictureCompression {
  /** The picture is scaled down no further than to cover this width and height. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface VideoCompression {
  frameRate: number;
  /** The compressor's default quality. */
  quality: 'default';
  deleteOrigin: boolean;
}

export interface CompressedVideo {
  path?: string | null;
}

export interface FilePart {
  path: string;
  name: string;
  type: string;
}

export interface UploadMediaPort {
  /** The size in bytes, or null when there is no such file. */
  fileSize(path: string): Promise<number | null>;
  /** The app's temporary folder, without a trailing slash. */
  temporaryDirectory(): string;
  /** The picture as JPEG bytes, orientation corrected and without its metadata. */
  compressPicture(path: string, settings: PictureCompression): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** One compression at a time: a second one started meanwhile fails. */
  compressVideo(path: string, settings: VideoCompression): Promise<CompressedVideo | null>;
  /** Adds the file's bytes to the form under `field`, with its name and type. */
  appendFile(form: FormData, field: string, file: FilePart): void;
}

/** The size a picture is scaled to: the smallest that still covers the minimum width and height. */
export function pictureTargetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

const toUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** The part of react-native-compressor's `Video` the upload uses. */
export interface VideoCompressor {
  compress(fileUrl: string, options?: { compressionMethod?: 'auto' | 'manual' }): Promise<string>;
}

/** The library makes its native object when imported, which fails where it is not linked. */
function linkedVideoCompressor(): VideoCompressor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-compressor') as typeof import('react-native-compressor')).Video;
}

/** Pictures through expo-image-manipulator; videos through react-native-compressor. */
export class DeviceUploadMedia implements UploadMediaPort {
  private videoRunning = false;

  constructor(private readonly videoCompressor: () => VideoCompressor = linkedVideoCompressor) {}

  async fileSize(path: string): Promise<number | null> {
    const file = new File(toUri(path));
    return file.exists ? file.size : null;
  }

  temporaryDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async compressPicture(path: string, settings: PictureCompression): Promise<Uint8Array> {
    const original = await ImageManipulator.manipulate(toUri(path)).renderAsync();
    const size = pictureTargetSize(original.width, original.height, settings.minWidth, settings.minHeight);
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await ImageManipulator.manipulate(original).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: settings.quality / 100, format: SaveFormat.JPEG });
    const output = new File(saved.uri);
    try {
      return await output.bytes();
    } finally {
      if (output.exists) output.delete();
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(toUri(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  }

  /**
   * The compressor's automatic mode is its default quality, and it keeps the
   * source. It has no frame-rate option: it keeps the source's rate, 30 when
   * the file does not tell. Without a compressor, or when it fails, the
   * answer has no path and the picked file is sent as it is.
   */
  async compressVideo(path: string, _settings: VideoCompression): Promise<CompressedVideo | null> {
    if (this.videoRunning) throw new Error('a video compression is already running');
    this.videoRunning = true;
    try {
      return { path: await this.videoCompressor().compress(toUri(path), { compressionMethod: 'auto' }) };
    } catch {
      return null;
    } finally {
      this.videoRunning = false;
    }
  }

  appendFile(form: FormData, field: string, file: FilePart): void {
    // React Native's form sends a file given by its address.
    form.append(field, { uri: toUri(file.path), name: file.name, type: file.type } as unknown as Blob);
  }
}

/** Files kept in memory, for the web preview and the tests. */
export class SimulatedUploadMedia implements UploadMediaPort {
  readonly files = new Map<string, Uint8Array>();
  readonly pictureCalls: { path: string; settings: PictureCompression }[] = [];
  readonly videoCalls: { path: string; settings: VideoCompression }[] = [];
  /** What the picture compressor makes of a source; a tenth of its bytes unless a test says otherwise. */
  compressPictureBytes: (source: Uint8Array) => Uint8Array = (source) =>
    new Uint8Array(Math.ceil(source.length / 10));
  /** What the video compressor answers; the source unchanged unless a test says otherwise. */
  videoResult: (path: string) => CompressedVideo | null | Promise<CompressedVideo | null> = (path) => ({
    path,
  });
  private videoRunning = false;

  /** Puts a file of `size` bytes (or these bytes) at `path`. */
  putFile(path: string, content: number | Uint8Array): void {
    this.files.set(path, typeof content === 'number' ? new Uint8Array(content) : content);
  }

  async fileSize(path: string): Promise<number | null> {
    return this.files.get(path)?.length ?? null;
  }

  temporaryDirectory(): string {
    return '/sim/cache';
  }

  async compressPicture(path: string, settings: PictureCompression): Promise<Uint8Array> {
    this.pictureCalls.push({ path, settings });
    const source = this.files.get(path);
    if (!source) throw new Error(`no such file: ${path}`);
    return this.compressPictureBytes(source);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async compressVideo(path: string, settings: VideoCompression): Promise<CompressedVideo | null> {
    if (this.videoRunning) throw new Error('a video compression is already running');
    this.videoRunning = true;
    this.videoCalls.push({ path, settings });
    try {
      return await this.videoResult(path);
    } finally {
      this.videoRunning = false;
    }
  }

  appendFile(form: FormData, field: string, file: FilePart): void {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`no such file: ${file.path}`);
    form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
  }
}
