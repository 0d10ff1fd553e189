// The module-wide navigation reference, usable from code outside screens.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { ancestorsOf, isRouteName, type RouteName, type RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Params = Record<string, unknown> | undefined;

/**
 * A navigate action spelled out from the root, so a route in a tab whose stack is not drawn yet
 * opens too (the stack then starts at its first screen, with the route above it).
 */
function navigateAction(name: string, params: Params) {
  if (!isRouteName(name)) return CommonActions.navigate(name, params, { pop: true });
  const [top, ...below] = [...ancestorsOf(name), name];
  let nested: Params = params;
  for (let i = below.length - 1; i >= 0; i -= 1) {
    nested = { screen: below[i], params: nested, pop: true, initial: false };
  }
  return CommonActions.navigate(top ?? name, nested, { pop: true });
}

type OpeningListener = (name: string, params: Params) => void;
const openingListeners = new Set<OpeningListener>();

/**
 * Hears each route opened through this module, just before it opens: a screen's code and first
 * request can start from the press instead of after the screen is drawn. A listener that fails
 * does not hold the navigation back.
 */
export function addOpeningListener(listener: OpeningListener): { remove(): void } {
  openingListeners.add(listener);
  return { remove: () => void openingListeners.delete(listener) };
}

/** Opens a route wherever it lies; an open route of that name is returned to with the new params. */
export function navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  navigateByName(name, params as Params);
}

/**
 * `navigate` for a route the server names (menu entries, banners, tiles, alerts): the name and
 * parameters are the server's, unchecked; a name that is no route opens nothing.
 */
export function navigateByName(name: string, params?: Params): void {
  try {
    if (!navigationRef.isReady()) return;
    for (const listener of [...openingListeners]) {
      try {
        listener(name, params);
      } catch {
        // Starting ahead is a bonus: the route opens all the same.
      }
    }
    navigationRef.dispatch(navigateAction(name, params));
  } catch {
    // Navigation from outside screens is best effort.
  }
}

/** Opens a new screen of the route on the stack in front, even when one is already open. */
export function push<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  try {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params));
  } catch {
    // ignored: no stack in front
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

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the route in front: the current route, descending through nested navigators. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[index];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
