// The module-wide navigation reference, usable from code outside screens.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Params = Record<string, unknown> | undefined;

/** Opens a route wherever it lies; an open route of that name is returned to with the new params. */
export function navigate(name: string, params?: Params): void {
  try {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate({ name, params, pop: true }));
  } catch {
    // Navigation from outside screens is best effort.
  }
}

export function replace(name: string, params?: Params): void {
  try {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, params));
  } catch {
    // ignored: nothing to replace
  }
}

export function goback(): void {
  try {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  } catch {
    // ignored: nothing to go back to
  }
}

export function getInstantRoute(): { name: string; params?: object } | undefined {
  try {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  } catch {
    return undefined;
  }
}
