// One screen view per change of the screen in front, named after its route.
import type { NavigationState } from '@react-navigation/native';

import { analytics } from '@/platform/analytics';
import { getActiveRouteName, navigationRef } from './navigationRef';

type Log = (screenName: string) => unknown;

/** A state-change handler that logs only when the route in front differs from the last one. */
export function createScreenViewLogger(log: Log = (name) => analytics.logScreenView(name)) {
  let lastName: string | undefined;
  return (state: NavigationState | undefined): void => {
    const name = getActiveRouteName(state);
    if (name === undefined || name === lastName) return;
    lastName = name;
    void log(name);
  };
}

/** The screen-view handlers of one container: its memory of the last screen lives as long as it. */
export function createScreenViewHandlers(log?: Log) {
  const onStateChange = createScreenViewLogger(log);
  return {
    onStateChange,
    /** The first screen counts too: the routes mount after the container, and it is ready then. */
    logCurrentScreen(): void {
      if (navigationRef.isReady()) onStateChange(navigationRef.getRootState());
    },
  };
}
