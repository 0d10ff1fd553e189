// The one way tests draw screens: the state store, the app's theme, a safe area and navigation,
// over either the app's own tree (its routes and links) or a stack of the screens a test names.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, reducerApp, type AppAction, type DBappState } from '@/core/reducerApp';
import { createNavigationContainerProps } from '@/navigation/linking';
import { goback, navigateByName, navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { theme } from '@/theme/theme';
import { ThemeProvider } from '@/theme/kitConfig';

/** A state with start-up done: the key, a menu, settings, the urgent-news tab and the TV stream. */
export const readyState: DBappState = {
  ...initialApp,
  TokenHttpCall: 'key',
  menuApp: { 1: { title: 'home' } },
  AppSettings: {},
  FlashNewsTab: { title: 'عاجل &amp; هام' },
  StreamTV: { name: 'البث المباشر', link: 'http://127.0.0.1/live.m3u8' },
};

/** A screen of a test's own stack. */
export type ScreenSpec = {
  name: string;
  component: ComponentType;
  initialParams?: object;
  options?: object;
};

/** The navigation container of a stack of named screens. */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Every action the drawn screens dispatched, and the store's own dispatch. */
export const store: { dispatch: (action: AppAction) => void; actions: AppAction[] } = {
  dispatch: () => undefined,
  actions: [],
};

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

export type TestAppProps = {
  DBapp?: DBappState;
  /** A stack of these screens; without them, the app's own tree with its links. */
  screens?: ScreenSpec[];
  /** The app's tree appears only once this is set, as after start-up. */
  routes?: boolean;
  bottomInset?: number;
};

export function TestApp({ DBapp = readyState, screens, routes = true, bottomInset = 0 }: TestAppProps) {
  const [state, dispatch] = useReducer(reducerApp, DBapp);
  // Over the app's tree the state stays as given (the test sets it); a stack of screens runs it.
  const live = screens !== undefined;
  const dispatchApp = useCallback(
    async (action: AppAction): Promise<true> => {
      store.actions.push(action);
      if (live) dispatch(action);
      return true;
    },
    [live],
  );
  useEffect(() => {
    store.dispatch = dispatch;
  }, []);
  const [stackNavigate] = useState(() => jest.fn());
  // One container per test, as the app has one for its run.
  const [containerProps] = useState(createNavigationContainerProps);
  const value: AppContextValue = {
    DBapp: live ? state : DBapp,
    dispatchApp: live ? dispatchApp : async () => true,
    MyNavigation: screens ? stackNavigate : navigateByName,
    MyNavigationBack: screens ? jest.fn() : goback,
  };
  const tree = (
    <ThemeProvider theme={theme}>
      <AppContextProvider value={value}>
        {screens ? (
          <NavigationContainer ref={testNavigation}>
            <Stack.Navigator>
              {screens.map((spec) => (
                <Stack.Screen
                  key={spec.name}
                  name={spec.name}
                  component={spec.component}
                  initialParams={spec.initialParams}
                  options={spec.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <NavigationContainer ref={navigationRef} {...containerProps}>
            {routes ? <RootNavigator /> : null}
          </NavigationContainer>
        )}
      </AppContextProvider>
    </ThemeProvider>
  );
  // A stack of screens gets a phone's safe area; the app's tree the test setup's own.
  if (!live) return tree;
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      {tree}
    </SafeAreaProvider>
  );
}

/** The app's tree over a state; the routes appear only once `routes` is set. */
export function NavigationShell(props: Omit<TestAppProps, 'screens'>) {
  return <TestApp {...props} />;
}

/** A stack of `screens` over a state, `bottomInset` the safe area under them. */
export function hostScreens(screens: ScreenSpec[], DBapp: DBappState, bottomInset = 0) {
  store.actions = [];
  return <TestApp DBapp={DBapp} screens={screens} bottomInset={bottomInset} />;
}
