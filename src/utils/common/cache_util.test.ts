import { observable } from 'mobx';

import { Toast } from '@/core/toast';

import { sim } from '../../../test/reset';
import { CacheUtil } from './cache_util';

const MB = 1024 * 1024;

const texts = () => Toast.history.map((t) => `${t.kind}:${t.text}`);

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * MB, '5.00M'],
    [3.25 * 1024 * MB, '3.25G'],
    [2048 * 1024 * MB, '2048.00G'],
  ])('%p bytes is %p', (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });
});

describe('loadCache', () => {
  it('adds up every file below the temporary folder', async () => {
    const fs = sim().fileSystem;
    fs.addFile('a.jpg', MB);
    fs.addFile('images/b.jpg', 2 * MB);
    fs.addFile('images/thumbs/c.jpg', 2 * MB);
    expect(await CacheUtil.loadCache()).toBe('5.00M');
  });

  it('counts an unreadable entry as empty and keeps the rest', async () => {
    const fs = sim().fileSystem;
    fs.addFile('a.bin', 1536);
    fs.addFile('broken/b.bin', MB);
    fs.failing.add(fs.uriOf('broken/'));
    expect(await CacheUtil.loadCache()).toBe('1.50K');
  });

  it('answers 0.00M when the folder cannot be reached', async () => {
    jest.spyOn(sim().fileSystem, 'temporaryDirectory').mockImplementation(() => {
      throw new Error('no storage');
    });
    expect(await CacheUtil.loadCache()).toBe('0.00M');
  });
});

describe('clearCache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function clearWith(sizeText = observable.box('5.00M')) {
    const run = CacheUtil.clearCache(sizeText);
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    return sizeText;
  }

  it('deletes what the folder holds after two seconds and shows the new size', async () => {
    const fs = sim().fileSystem;
    fs.addFile('a.jpg', MB);
    fs.addFile('images/b.jpg', MB);
    const sizeText = observable.box('2.00M');

    const run = CacheUtil.clearCache(sizeText);
    await jest.advanceTimersByTimeAsync(1999);
    expect(texts()).toEqual(['info:正在清理中···']);
    expect(fs.totalSize).toBe(2 * MB);
    expect(sizeText.get()).toBe('2.00M');

    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(fs.files.size).toBe(0);
    expect(sizeText.get()).toBe('0.00B');
    expect(texts()).toEqual(['info:正在清理中···', 'success:清理完成！']);
    // The folder itself stays for whatever writes into it next.
    expect(fs.directories.has(fs.temporaryDirectory().uri)).toBe(true);
  });

  it('on an empty cache says so and changes nothing', async () => {
    sim().fileSystem.addDirectory('empty');
    const sizeText = await clearWith(observable.box('0.00B'));
    expect(texts()).toEqual(['success:暂无缓存']);
    expect(sim().fileSystem.deleted).toEqual([]);
    expect(sizeText.get()).toBe('0.00B');
  });

  it('keeps files an upload is using, and the folders that hold them', async () => {
    const fs = sim().fileSystem;
    const upload = fs.addFile('compress/upload.jpg', MB);
    fs.addFile('compress/old.jpg', MB);
    fs.addFile('other.jpg', MB);
    const release = CacheUtil.markInUse(upload);

    await clearWith();
    expect([...fs.files.keys()]).toEqual([upload]);
    expect(fs.directories.has(fs.uriOf('compress/'))).toBe(true);

    release();
    await clearWith();
    expect(fs.files.size).toBe(0);
  });

  it('keeps a file until every upload holding it has released it', async () => {
    const fs = sim().fileSystem;
    const file = fs.addFile('shared.jpg', MB);
    const first = CacheUtil.markInUse(file);
    const second = CacheUtil.markInUse(file);
    first();
    first();
    await clearWith();
    expect(fs.files.has(file)).toBe(true);
    second();
    await clearWith();
    expect(fs.files.has(file)).toBe(false);
  });

  it('ignores a second call while a clearing runs', async () => {
    const fs = sim().fileSystem;
    fs.addFile('a.jpg', MB);
    const remove = jest.spyOn(fs, 'delete');
    const first = CacheUtil.clearCache(observable.box(''));
    const second = CacheUtil.clearCache(observable.box(''));
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['info:正在清理中···', 'success:清理完成！']);

    // Once it has ended, a new clearing runs again.
    fs.addFile('b.jpg', MB);
    await clearWith();
    expect(fs.files.size).toBe(0);
  });

  it('shows the failure when the cache cannot be measured', async () => {
    jest.spyOn(sim().fileSystem, 'temporaryDirectory').mockImplementation(() => {
      throw new Error('no storage');
    });
    await clearWith();
    expect(texts()).toEqual(['error:清除缓存失败']);
    expect(CacheUtil.isClearing).toBe(false);
  });

  it('goes on past entries that cannot be deleted', async () => {
    const fs = sim().fileSystem;
    const stuck = fs.addFile('stuck.bin', MB);
    fs.addFile('loose.bin', MB);
    jest.spyOn(fs, 'delete').mockImplementation(async (entry) => {
      if (entry.uri === stuck) throw new Error('busy');
      fs.files.delete(entry.uri);
    });
    const sizeText = await clearWith();
    expect([...fs.files.keys()]).toEqual([stuck]);
    expect(sizeText.get()).toBe('0.00B');
    expect(texts()).toContain('success:清理完成！');
  });
});
