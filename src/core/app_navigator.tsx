import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { Nav, type RouteDefinition, type RouteParams } from './navigation';
import { RouteHost, type PageFallbacks } from './route_host';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();
type ScreenProps = { route: { key: string; name: string; params?: RouteParams } };
/** One screen component per route entry, so that a render of the navigator keeps every screen mounted. */
const screens = new WeakMap<RouteDefinition, (props: ScreenProps) => React.ReactNode>();

function screenFor(def: RouteDefinition, fallbacks: PageFallbacks) {
  let screen = screens.get(def);
  if (!screen) {
    const Screen = ({ route }: ScreenProps) => <RouteHost route={route} page={def} fallbacks={fallbacks} />;
    Screen.displayName = `Route(${def.name})`;
    screen = Screen;
    screens.set(def, screen);
  }
  return screen;
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F2F3F5' } };

interface Props {
  routes: RouteDefinition[];
  initialRoute: string;
  initialArguments?: unknown;
  /** Links from outside the app: which of them lead in, and how. */
  linking?: LinkingOptions<Record<string, RouteParams>>;
  fallbacks: PageFallbacks;
}

/** One native stack whose screens are the named routes. */
export function AppNavigator({ routes, initialRoute, initialArguments, linking, fallbacks }: Props) {
  const [ref] = useState(() => {
    const created = createNavigationContainerRef<Record<string, RouteParams>>();
    Nav.setRoutes(routes);
    Nav.attach(created);
    return created;
  });
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      linking={linking}
      onReady={() => Nav.onNavigatorReady()}
      onStateChange={() => Nav.onStateChange()}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
      >
        {routes.map((def) => (
          <Stack.Screen
            key={def.name}
            name={def.name}
            component={screenFor(def, fallbacks)}
            initialParams={
              def.name === initialRoute
                ? { __key: `${initialRoute}~initial`, arguments: initialArguments, parameters: {} }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
