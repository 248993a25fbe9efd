import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { UserModel } from '@/models/common/user_model';
import { StorageService } from '@/shop_module/stores/storage';
import { UserInfoStore } from '@/stores/user_info_store';
import { UserStore } from '@/stores/user_store';

import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle, TEST_DEVICE_ID } from '../../../../test/stores';
import { BlackListController } from './controller';

beforeEach(async () => {
  await startSession();
});

async function block(uid: string, image: string | null, name: string | null): Promise<void> {
  await UserInfoStore.save('blacklist', uid);
  if (image !== null) await UserInfoStore.save(`${uid}black_user_image`, image);
  if (name !== null) await UserInfoStore.save(`${uid}black_user_name`, name);
}

async function openList(): Promise<void> {
  await startRoutes('/home');
  await go(() => Nav.toNamed('/setting/black_list'));
  await act(settle);
}

it('keeps the three lists aligned when a user has no avatar kept', async () => {
  await block('7', null, '李大爷');
  await block('8', 'http://127.0.0.1/b.png', '张阿姨');
  const controller = new BlackListController();
  await controller.initData();
  expect([controller.blackIds, controller.blackImages, controller.blackNames]).toEqual([
    ['7', '8'],
    ['', 'http://127.0.0.1/b.png'],
    ['李大爷', '张阿姨'],
  ]);
});

it('unblocking the first of two leaves the second row, and the stored lists follow', async () => {
  await block('7', 'http://127.0.0.1/a.png', '李大爷');
  await block('8', 'http://127.0.0.1/b.png', '张阿姨');
  await openList();
  expect(screen.getByText('广场黑名单')).toBeOnTheScreen();
  expect(screen.getByText('李大爷')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getAllByText('解除')[0]));
  await act(settle);
  expect(screen.queryByText('李大爷')).toBeNull();
  expect(screen.getByText('张阿姨')).toBeOnTheScreen();
  expect(await UserInfoStore.load('blacklist')).toEqual(['8']);
  expect(await UserInfoStore.load('7black_user_image')).toEqual([]);
  expect(await UserInfoStore.load('7black_user_name')).toEqual([]);
});

it('shows an empty page when nobody is blocked', async () => {
  await openList();
  expect(screen.getByText('广场黑名单')).toBeOnTheScreen();
  expect(screen.queryByText('解除')).toBeNull();
});

it("keeps the guest's list apart from a user's", async () => {
  await block('7', '', '李大爷');
  expect(StorageService.to().getList(`${TEST_DEVICE_ID}blacklist`)).toEqual(['7']);
  runInAction(() => {
    UserStore.to().isLogin = true;
    UserStore.to().userModel = UserModel.fromJson({ user: { uid: '10001' }, token: 't' });
  });
  const controller = new BlackListController();
  await controller.initData();
  expect(controller.blackIds).toEqual([]);
  await block('9', '', '王老师');
  runInAction(() => (UserStore.to().isLogin = false));
  expect(await UserInfoStore.load('blacklist')).toEqual(['7']);
});
