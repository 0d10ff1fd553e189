import { createContext, useContext } from 'react';

import type { AppAction, DBappState } from './reducerApp';

export type AppContextValue = {
  DBapp: DBappState;
  dispatchApp: (action: AppAction) => Promise<true>;
  MyNavigation: (name: string, params?: Record<string, unknown>) => void;
  MyNavigationBack: () => void;
};

export const AppContext = createContext<AppContextValue | null>(null);

/** The shared state and its operations; only valid inside Provider. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used inside Provider');
  return value;
}
