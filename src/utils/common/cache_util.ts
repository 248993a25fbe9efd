/** The size and the clearing of the app's temporary folder, for the settings pages. */
import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import type { FileEntry } from '@/platform/file_system';

/** The page's observable size text. */
export interface SizeText {
  set(value: string): void;
}

const UNITS = ['B', 'K', 'M', 'G'];

/** Files an upload is reading, by uri, with how many uploads hold each. */
const inUse = new Map<string, number>();
// Files held for a form until its upload ends.
const heldByForm = new WeakMap<object, (() => void)[]>();
let clearing = false;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const CacheUtil = {
  /** The cache's size as text; "0.00M" when it cannot be measured. */
  async loadCache(): Promise<string> {
    try {
      return CacheUtil.renderSize(
        await CacheUtil.getTotalSizeOfFilesInDir(ports().fileSystem.temporaryDirectory()),
      );
    } catch {
      return '0.00M';
    }
  },

  /**
   * Clears the cache and sets the page's size text to "0.00B". A call while
   * a clearing runs is ignored, and files held by an upload are kept.
   */
  async clearCache(sizeText: SizeText): Promise<void> {
    if (clearing) return;
    clearing = true;
    try {
      let root: FileEntry;
      let size: number;
      try {
        root = ports().fileSystem.temporaryDirectory();
        size = await CacheUtil.getTotalSizeOfFilesInDir(root);
      } catch {
        Toast.showError('清除缓存失败');
        return;
      }
      if (Math.trunc(size) <= 0) {
        Toast.showSuccess('暂无缓存');
        return;
      }
      Toast.showInfo('正在清理中···');
      await sleep(2000);
      // The folder itself stays: other parts of the app write into it.
      const entries = await CacheUtil.entriesOf(root).catch(() => []);
      for (const entry of entries) await CacheUtil.delDir(entry);
      Toast.dismiss();
      sizeText.set('0.00B');
      Toast.showSuccess('清理完成！');
    } finally {
      clearing = false;
    }
  },

  /**
   * Deletes an entry with everything below it, except files held by an
   * upload (and so the folders that hold them). Failures are ignored.
   */
  async delDir(entry: FileEntry): Promise<void> {
    try {
      const fs = ports().fileSystem;
      if (entry.kind === 'directory') {
        for (const child of await CacheUtil.entriesOf(entry)) await CacheUtil.delDir(child);
        if (CacheUtil.holdsFileInUse(entry)) return;
      } else if (inUse.has(entry.uri)) {
        return;
      }
      await fs.delete(entry);
    } catch {
      // Whatever cannot be deleted now stays for the next clearing.
    }
  },

  /** Bytes under an entry: files count their length, anything unreadable 0. */
  async getTotalSizeOfFilesInDir(entry: FileEntry): Promise<number> {
    try {
      if (entry.kind === 'file') return await ports().fileSystem.fileSize(entry);
      if (entry.kind !== 'directory') return 0;
      let total = 0;
      for (const child of await ports().fileSystem.list(entry)) {
        total += await CacheUtil.getTotalSizeOfFilesInDir(child);
      }
      return total;
    } catch {
      return 0;
    }
  },

  /** 0.00B, 1024.00B, 1.50K, 5.00M: divided by 1024 while above 1024. */
  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },

  /**
   * Keeps a temporary file (a compressed upload) from being cleared until
   * the returned release is called.
   */
  markInUse(uri: string): () => void {
    inUse.set(uri, (inUse.get(uri) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (inUse.get(uri) ?? 1) - 1;
      if (left > 0) inUse.set(uri, left);
      else inUse.delete(uri);
    };
  },

  /** Holds a file for an upload form until `releaseForm` is called with that form. */
  holdForForm(form: object, uri: string): void {
    const held = heldByForm.get(form) ?? [];
    held.push(CacheUtil.markInUse(uri));
    heldByForm.set(form, held);
  },

  releaseForm(form: object): void {
    heldByForm.get(form)?.forEach((release) => release());
    heldByForm.delete(form);
  },

  get isClearing(): boolean {
    return clearing;
  },

  async entriesOf(directory: FileEntry): Promise<FileEntry[]> {
    return ports().fileSystem.list(directory);
  },

  holdsFileInUse(directory: FileEntry): boolean {
    const prefix = directory.uri.endsWith('/') ? directory.uri : `${directory.uri}/`;
    for (const uri of inUse.keys()) if (uri.startsWith(prefix)) return true;
    return false;
  },

  /** Forgets held files and a clearing in progress; for tests. */
  reset(): void {
    inUse.clear();
    clearing = false;
  },
};
