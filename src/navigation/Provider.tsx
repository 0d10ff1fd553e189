import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import { runTaps } from '@/core/actionTaps';
import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { checkstorage } from '@/core/checkstorage';
import { initialApp, reducerApp, type AppAction } from '@/core/reducerApp';
import { goback, navigateByName, navigationRef } from './navigationRef';

type ProviderProps = {
  /** The root screen, drawn once the request key and the stored records are in the state. */
  renderRoot: () => ReactNode;
  /** Navigation container options (linking, theme, state change), filled in by the route map. */
  containerProps?: Omit<React.ComponentProps<typeof NavigationContainer<ParamListBase>>, 'children' | 'ref'>;
};

export function Provider({ renderRoot, containerProps }: ProviderProps) {
  const [DBapp, dispatch] = useReducer(reducerApp, initialApp);
  const [ready, setReady] = useState(false);
  const started = useRef(false);

  const dispatchApp = useCallback(async (action: AppAction): Promise<true> => {
    dispatch(action);
    runTaps(action);
    return true;
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkstorage(dispatchApp);
  }, [dispatchApp]);

  // The ready flag latches: once the key is set it never returns to false in this run.
  if (!ready && DBapp.TokenHttpCall !== '') setReady(true);

  const value = useMemo<AppContextValue>(
    () => ({ DBapp, dispatchApp, MyNavigation: navigateByName, MyNavigationBack: goback }),
    [DBapp, dispatchApp],
  );

  return (
    <AppContextProvider value={value}>
      <NavigationContainer<ParamListBase> ref={navigationRef} direction="rtl" {...containerProps}>
        {ready && DBapp.TokenHttpCall !== '' ? renderRoot() : null}
      </NavigationContainer>
    </AppContextProvider>
  );
}
