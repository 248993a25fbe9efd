import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { ShoppingCentreController } from './controller';
import { PhoneBrowseBinding } from './phone_browse/binding';
import { PhoneBrowseController } from './phone_browse/controller';
import { PhoneBrowseView } from './phone_browse/view';
import { ShoppingCentreView } from './view';

let backEnd: BackEnd;
beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});
afterEach(() => jest.restoreAllMocks());

const PICTURES = ['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png', 'http://127.0.0.1/3.png'];

async function browse(args: unknown): Promise<PhoneBrowseController> {
  new PhoneBrowseBinding().dependencies({
    key: '/phone_browse~1',
    name: '/phone_browse',
    arguments: args,
    parameters: {},
  });
  const controller = Get.find(PhoneBrowseController);
  controller.onReady();
  render(<PhoneBrowseView />);
  await act(settle);
  return controller;
}

describe('the image browser', () => {
  it('opens on "index" with its counter, follows the pages and closes on a tap', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const controller = await browse({ list: PICTURES, index: 2 });
    expect(controller.initialIndex).toBe(2);
    expect(screen.getByTestId('phone-browse-counter')).toHaveTextContent('3/3');

    await act(async () => controller.setIndex(0));
    expect(screen.getByTestId('phone-browse-counter')).toHaveTextContent('1/3');

    fireEvent.press(screen.getAllByTestId('phone-browse-picture')[0]);
    expect(back).toHaveBeenCalled();
  });

  it.each([
    ['an element that is not a text', { list: [PICTURES[0], 7], index: 0 }],
    ['no list', { index: 0 }],
  ])('stays empty with %s', async (_, args) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = await browse(args);
    expect(controller.state.isLoaded).toBe(false);
    expect(screen.queryByTestId('phone-browse-counter')).toBeNull();
  });
});

describe('the shopping centre', () => {
  it.each([
    ['0', true, false],
    ['1', false, true],
    ['2', true, true],
    ['2', false, false],
  ])('a version reply "isUpdate" %s, from hasUpdate %p, leaves %p', async (isUpdate, before, after) => {
    backEnd.faults.add({ path: '/v2/version/index', code: 0, data: { isUpdate } });
    const controller = new ShoppingCentreController();
    controller.hasUpdate = before;
    await controller.getVersionInfo();
    expect(controller.hasUpdate).toBe(after);
    expect(backEnd.recorder.all({}).find((r) => r.path === '/v2/version/index')?.query).toEqual({
      channel: 'IOS',
    });
  });

  it('shows "商城" over an empty body', async () => {
    Get.lazyPut(ShoppingCentreController, () => new ShoppingCentreController());
    render(<ShoppingCentreView />);
    await act(settle);
    expect(screen.getByText('商城')).toBeOnTheScreen();
  });
});
