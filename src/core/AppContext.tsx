import { createContext, useContext, type ReactNode } from 'react';

import type { AppAction, DBappState } from './reducerApp';

export type AppContextValue = {
  DBapp: DBappState;
  dispatchApp: (action: AppAction) => Promise<true>;
  MyNavigation: (name: string, params?: Record<string, unknown>) => void;
  MyNavigationBack: () => void;
};

export const AppContext = createContext<AppContextValue | null>(null);
/** The state alone, and the dispatcher alone: a part that only sends never redraws on a change. */
const AppStateContext = createContext<DBappState | null>(null);
const AppDispatchContext = createContext<AppContextValue['dispatchApp'] | null>(null);

/** Provides the state and its operations, together and each on its own. */
export function AppContextProvider({ value, children }: { value: AppContextValue; children?: ReactNode }) {
  return (
    <AppContext.Provider value={value}>
      <AppDispatchContext.Provider value={value.dispatchApp}>
        <AppStateContext.Provider value={value.DBapp}>{children}</AppStateContext.Provider>
      </AppDispatchContext.Provider>
    </AppContext.Provider>
  );
}

/** The shared state and its operations; only valid inside Provider. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside Provider');
  return value;
}

/** The shared state record. */
export function useAppState(): DBappState {
  const value = useContext(AppStateContext);
  if (!value) throw new Error('useAppState must be used inside Provider');
  return value;
}

/** The dispatcher; stable for the whole run, so its users do not redraw when the state changes. */
export function useDispatchApp(): AppContextValue['dispatchApp'] {
  const value = useContext(AppDispatchContext);
  if (!value) throw new Error('useDispatchApp must be used inside Provider');
  return value;
}
