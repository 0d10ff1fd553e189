// The navigation container as the app draws it, for tests of routes and links.
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, type DBappState } from '@/core/reducerApp';
import { createNavigationContainerProps } from '@/navigation/linking';
import { goback, navigateByName, navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';

export const readyState: DBappState = {
  ...initialApp,
  TokenHttpCall: 'key',
  menuApp: { 1: { title: 'home' } },
  AppSettings: {},
  FlashNewsTab: { title: 'عاجل &amp; هام' },
  StreamTV: { name: 'البث المباشر', link: 'http://127.0.0.1/live.m3u8' },
};

/** The routes appear only once `routes` is set, as after start-up. */
export function NavigationShell({
  routes = true,
  DBapp = readyState,
}: {
  routes?: boolean;
  DBapp?: DBappState;
}) {
  const value: AppContextValue = {
    DBapp,
    dispatchApp: async () => true,
    MyNavigation: navigateByName,
    MyNavigationBack: goback,
  };
  // One container per test, as the app has one for its run.
  const [containerProps] = useState(createNavigationContainerProps);
  return (
    <AppContextProvider value={value}>
      <NavigationContainer ref={navigationRef} {...containerProps}>
        {routes ? <RootNavigator /> : null}
      </NavigationContainer>
    </AppContextProvider>
  );
}
