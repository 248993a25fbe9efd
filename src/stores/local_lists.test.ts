/*
 * Checks the local lists that belong to an owner: the device id for a guest, the uid after login.
 * UserInfoStore puts the owner before a list name, while ConsumableStore uses the owner alone as
 * its key. The tests switch owners by logging in and out, save through the stores and read the raw
 * lists back from storage.
 */
import { User, UserModel } from '@/models/common/user_model';
import { StorageService } from '@/shop_module/stores/storage';

import { settle, startStores, TEST_DEVICE_ID } from '../../test/stores';
import { ConsumableStore } from './consumable_store';
import { UserInfoStore } from './user_info_store';
import { UserStore } from './user_store';

const UID = '501';
const login = (uid = UID) => UserStore.to().onLogin(new UserModel(User.fromJson({ uid }), `token-${uid}`));
const list = (key: string) => StorageService.to().getList(key);

/** Blocking a user, as the share sheet does it. */
async function block(uid: string, avatar: string, name: string) {
  // The three saves start together; the avatar and name lists have the blocked user's uid at the
  // front of their names.
  await Promise.all([
    UserInfoStore.save('blacklist', uid),
    UserInfoStore.save(`${uid}black_user_image`, avatar),
    UserInfoStore.save(`${uid}black_user_name`, name),
  ]);
}

afterEach(() => jest.restoreAllMocks());

describe('UserInfoStore', () => {
  beforeEach(() => startStores());

  it('files a guest under the device id from the start, and a user under the uid', async () => {
    await block('77', 'a.png', '老周');
    expect(list(`${TEST_DEVICE_ID}blacklist`)).toEqual(['77']);
    // The bare name stays empty, which shows that nothing was filed without an owner.
    expect(list('blacklist')).toEqual([]);

    await login();
    expect(await UserInfoStore.load('blacklist')).toEqual([]);
    await block('88', 'b.png', '老吴');
    expect(list(`${UID}blacklist`)).toEqual(['88']);
    // Two uids stand in this key: the owner's 501, then the blocked user's 88.
    expect(list(`${UID}88black_user_name`)).toEqual(['老吴']);

    await UserStore.to().onLogout();
    // Logging out makes the device id the owner again, and the guest's earlier entry is still
    // there.
    expect(await UserInfoStore.load('blacklist')).toEqual(['77']);
    await login();
    expect(await UserInfoStore._Contain('88')).toBe(true);
    expect(await UserInfoStore._Contain('77')).toBe(false);
  });

  it('keeps a user blocked twice once, in blocking order', async () => {
    await block('1', 'x.png', '甲');
    await block('2', 'y.png', '乙');
    await block('1', 'x.png', '甲');
    expect(await UserInfoStore.load('blacklist')).toEqual(['1', '2']);
    expect(await UserInfoStore.load('1black_user_image')).toEqual(['x.png']);
  });

  it('runs queued writes one at a time in call order, even when the store is slow', async () => {
    const storage = StorageService.to();
    // The original is bound before the spy replaces it; calling storage.setList inside the mock
    // would call the mock again.
    const write = storage.setList.bind(storage);
    jest.spyOn(storage, 'setList').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 1));
      return write(key, value);
    });
    // Every save is a read followed by a slow write, so overlapping ones would lose entries. In
    // call order the list grows to a, b, c, the second b adds nothing, and removing a leaves b, c.
    const saves = ['a', 'b', 'c', 'b'].map((uid) => UserInfoStore.save('blacklist', uid));
    const removed = UserInfoStore.remove('a');
    await Promise.all([...saves, removed]);
    expect(await UserInfoStore.load('blacklist')).toEqual(['b', 'c']);
  });

  it('unblocks by emptying the avatar and name lists, keeping their keys', async () => {
    await block('9', 'z.png', '丙');
    await UserInfoStore.remove('9');
    await UserInfoStore.clearList('9black_user_image');
    await UserInfoStore.clearList('9black_user_name');
    expect(await UserInfoStore.load('blacklist')).toEqual([]);
    // Clearing a list stores an empty one, so the key remains.
    expect(StorageService.to().containsKey(`${TEST_DEVICE_ID}9black_user_name`)).toBe(true);
    expect(list(`${TEST_DEVICE_ID}9black_user_image`)).toEqual([]);
  });

  it('keeps one comment draft per owner, none at first', async () => {
    expect(await UserInfoStore.getString()).toBe('');
    await UserInfoStore.saveString('{"resource_id":"1"}');
    await UserInfoStore.saveString('{"resource_id":"2"}');
    expect(StorageService.to().getString(`${TEST_DEVICE_ID}square_comments_content`)).toBe(
      '{"resource_id":"2"}',
    );
    await login();
    // The account has its own draft key, so the guest's draft does not show after login.
    expect(await UserInfoStore.getString()).toBe('');
  });
});

describe('ConsumableStore', () => {
  beforeEach(() => startStores());

  it('merges a guest purchase into the account after login', async () => {
    await ConsumableStore.save('a');
    await ConsumableStore.save('b');
    expect(list(TEST_DEVICE_ID)).toEqual(['a', 'b']);
    await login();
    await ConsumableStore.save('b');
    // The guest's list is counted under the device id, so it is still 2 while the account holds
    // only b.
    expect(await ConsumableStore.cachedVisitorLength()).toBe(2);

    await ConsumableStore.clearVisitorList();
    // clearVisitorList does not await the write that empties the guest's list, so the test lets it
    // finish first.
    await settle();
    // The merge starts from the account's list [b], appends a and skips the b it already holds,
    // giving [b, a].
    expect(await ConsumableStore.load()).toEqual(['b', 'a']);
    expect(list(TEST_DEVICE_ID)).toEqual([]);
    expect(await ConsumableStore.cachedVisitorLength()).toBe(0);
    expect(await ConsumableStore._Contain('a')).toBe(true);
  });

  it('records an id once', async () => {
    await login();
    // All three start at once, but the queue lets the second p1 read the list only after the first
    // is written, so it finds the id and adds nothing.
    await Promise.all([ConsumableStore.save('p1'), ConsumableStore.save('p1'), ConsumableStore.save('p2')]);
    expect(list(UID)).toEqual(['p1', 'p2']);
  });

  it('keeps a guest list when asked to merge it into itself', async () => {
    await ConsumableStore.save('a');
    // For a guest the owner key equals the device key, so the method returns before it writes.
    await ConsumableStore.clearVisitorList();
    await settle();
    expect(list(TEST_DEVICE_ID)).toEqual(['a']);
  });
});
