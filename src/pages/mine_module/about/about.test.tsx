import { act, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { ConfigStore } from '@/stores/config_store';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

beforeEach(async () => {
  await startSession();
});
afterEach(() => jest.restoreAllMocks());

async function openAbout(): Promise<void> {
  await startRoutes('/home');
  await go(() => Nav.toNamed('/about'));
  await act(settle);
}

it("shows the installed version and the configuration's filing line", async () => {
  sim().deviceInfo.package = { ...sim().deviceInfo.package, version: '2.3.7' };
  await ConfigStore.to().fetchConfig();
  await openAbout();
  expect(screen.getByText('关于我们')).toBeOnTheScreen();
  expect(screen.getByText('V2.3.7')).toBeOnTheScreen();
  expect(screen.getByText('京ICP备00000000号-1')).toBeOnTheScreen();
  expect(screen.getByText('服务协议')).toBeOnTheScreen();
  expect(screen.getByText('隐私协议')).toBeOnTheScreen();
});

it('shows the AI model lines the build sets', async () => {
  jest.replaceProperty(BuildSettings, 'aiModelName', '示例大模型');
  jest.replaceProperty(BuildSettings, 'aiModelCode', 'Example-20240101');
  await openAbout();
  expect(screen.getByText('AI模型:示例大模型')).toBeOnTheScreen();
  expect(screen.getByText('Example-20240101')).toBeOnTheScreen();
});

it('reads "V" alone without a version, and leaves out the AI lines whose settings are empty', async () => {
  sim().deviceInfo.package = { ...sim().deviceInfo.package, version: '' };
  await openAbout();
  expect(screen.getByText('V')).toBeOnTheScreen();
  expect(screen.queryByText(/^AI模型:/)).toBeNull();
});
