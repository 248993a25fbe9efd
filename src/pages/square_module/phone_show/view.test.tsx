import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { fixtureAssets } from '@/platform/asset_store';

import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

beforeEach(async () => {
  await startSession();
  await startRoutes();
});

const [first] = fixtureAssets();

async function open(args: unknown) {
  await go(() => Nav.toNamed('/phone_show', { arguments: args }));
  expect(screen.getByTestId('page-/phone_show')).toBeOnTheScreen();
}

describe('the picture show page', () => {
  it("shows the picked asset's full-size file, and a tap anywhere closes it", async () => {
    await open({ image_url: first.asset });
    await waitFor(() =>
      expect(screen.getByTestId('phone-show-picture').props.source).toEqual([
        expect.objectContaining({ uri: first.file }),
      ]),
    );
    await go(() => fireEvent.press(screen.getByTestId('page-/phone_show')));
    expect(Nav.currentRoute).toBe('/home');
  });

  it.each([
    ['no asset', {}],
    ['a text in place of the asset', { image_url: 'file:///sdcard/a.jpg' }],
    ['an asset the library no longer has', { image_url: { ...first.asset, id: 'gone' } }],
  ])('with %s is a black page that still closes on a tap', async (_, args) => {
    await open(args);
    // The page's look-up of the file has run.
    await act(settle);
    expect(screen.queryByTestId('phone-show-picture')).toBeNull();
    await go(() => fireEvent.press(screen.getByTestId('page-/phone_show')));
    expect(Nav.currentRoute).toBe('/home');
  });

  it('without access to the library shows no picture', async () => {
    sim().assetStore.granted = false;
    await open({ image_url: first.asset });
    // The page's look-up of the file has run.
    await act(settle);
    expect(screen.queryByTestId('phone-show-picture')).toBeNull();
  });
});
