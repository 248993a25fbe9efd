/** The app's temporary (cache) folder: listing, sizes and deletion. */
import { Directory, File, Paths } from 'expo-file-system';

export type FileKind = 'file' | 'directory' | 'other';

export interface FileEntry {
  uri: string;
  kind: FileKind;
}

export interface FileSystemPort {
  /** The app's temporary folder, which the system may also clear. */
  temporaryDirectory(): FileEntry;
  /** The entries directly inside a directory. */
  list(directory: FileEntry): Promise<FileEntry[]>;
  /** The length of a file in bytes. */
  fileSize(file: FileEntry): Promise<number>;
  /** Deletes a file, or a directory with whatever it still holds. */
  delete(entry: FileEntry): Promise<void>;
}

export class DeviceFileSystem implements FileSystemPort {
  temporaryDirectory(): FileEntry {
    return { uri: Paths.cache.uri, kind: 'directory' };
  }
  async list(directory: FileEntry): Promise<FileEntry[]> {
    return new Directory(directory.uri).list().map((e) => ({
      uri: e.uri,
      kind: e instanceof Directory ? 'directory' : e instanceof File ? 'file' : 'other',
    }));
  }
  async fileSize(file: FileEntry): Promise<number> {
    return new File(file.uri).size ?? 0;
  }
  async delete(entry: FileEntry): Promise<void> {
    if (entry.kind === 'directory') new Directory(entry.uri).delete();
    else new File(entry.uri).delete();
  }
}

export const SIMULATED_TEMPORARY_DIRECTORY = 'file:///sim/cache/';

/**
 * An in-memory folder tree under the temporary directory. Paths given to
 * `addFile` are relative to it; failures can be injected per entry.
 */
export class SimulatedFileSystem implements FileSystemPort {
  /** Every file by uri with its size; directories are implied by paths and `addDirectory`. */
  readonly files = new Map<string, number>();
  readonly directories = new Set<string>([SIMULATED_TEMPORARY_DIRECTORY]);
  /** Uris whose listing, size or deletion fails. */
  readonly failing = new Set<string>();
  readonly deleted: string[] = [];

  uriOf(path: string): string {
    return SIMULATED_TEMPORARY_DIRECTORY + path.replace(/^\/+/, '');
  }

  addFile(path: string, size: number): string {
    const uri = this.uriOf(path);
    this.files.set(uri, size);
    const parts = path.split('/').slice(0, -1);
    parts.forEach((_, i) => this.directories.add(this.uriOf(`${parts.slice(0, i + 1).join('/')}/`)));
    return uri;
  }

  addDirectory(path: string): string {
    const uri = this.uriOf(path.endsWith('/') ? path : `${path}/`);
    this.directories.add(uri);
    return uri;
  }

  get totalSize(): number {
    return [...this.files.values()].reduce((a, b) => a + b, 0);
  }

  temporaryDirectory(): FileEntry {
    return { uri: SIMULATED_TEMPORARY_DIRECTORY, kind: 'directory' };
  }

  async list(directory: FileEntry): Promise<FileEntry[]> {
    this.check(directory.uri);
    if (!this.directories.has(directory.uri)) throw new Error(`No directory ${directory.uri}`);
    const direct = (uri: string) => {
      const rest = uri.slice(directory.uri.length);
      return uri.startsWith(directory.uri) && rest !== '' && !rest.replace(/\/$/, '').includes('/');
    };
    return [
      ...[...this.directories].filter(direct).map((uri) => ({ uri, kind: 'directory' as const })),
      ...[...this.files.keys()].filter(direct).map((uri) => ({ uri, kind: 'file' as const })),
    ];
  }

  async fileSize(file: FileEntry): Promise<number> {
    this.check(file.uri);
    const size = this.files.get(file.uri);
    if (size === undefined) throw new Error(`No file ${file.uri}`);
    return size;
  }

  async delete(entry: FileEntry): Promise<void> {
    this.check(entry.uri);
    if (entry.kind === 'directory') {
      for (const uri of [...this.files.keys()]) if (uri.startsWith(entry.uri)) this.files.delete(uri);
      for (const uri of [...this.directories]) if (uri.startsWith(entry.uri)) this.directories.delete(uri);
    } else {
      this.files.delete(entry.uri);
    }
    this.deleted.push(entry.uri);
  }

  private check(uri: string) {
    if (this.failing.has(uri)) throw new Error(`I/O error on ${uri}`);
  }
}
