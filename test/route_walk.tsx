/** Opens one route of the table, signed in on the local back end, with its fixture's arguments. */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { PortalHost } from '@/core/portal_host';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';

import type { BackEnd } from '../server/app';
import { routeFixtureArguments, routeFixtureParameters } from './route_fixture_arguments';
import { startShopSession } from './shop';
import { signInOnBackEnd } from './sign_in';

const START = '/walk_start';

function Start() {
  return <View testID="walk-start" />;
}

/** A signed-in back end, both the app's and the shop's session. */
export async function walkBackEnd(): Promise<BackEnd> {
  const back = await startShopSession();
  await signInOnBackEnd(back);
  return back;
}

/** Renders the app at a blank start page, then opens `name` as the app would. */
export async function openOnWalk(name: string): Promise<void> {
  render(
    <>
      <AppNavigator
        fallbacks={pageFallbacks}
        routes={[{ name: START, view: Start }, ...Pages.routes]}
        initialRoute={START}
      />
      <DialogOverlay />
      <PortalHost />
    </>,
  );
  await screen.findByTestId('walk-start');
  await act(async () => {
    void Nav.toNamed(name, {
      arguments: routeFixtureArguments[name],
      parameters: routeFixtureParameters[name],
    });
  });
}
