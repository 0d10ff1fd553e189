// What an incoming notification does: an in-app alert, a place inside the app, or an outside
// address; every handled one also tells the news lists to fetch their newest articles.
import { BuildSettings } from '@/config/BuildSettings';
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import type { AlertActionEntry, AlertInfo, AppAction } from '@/core/reducerApp';
import { stateFromLink } from '@/navigation/linking';
import { getInstantRoute } from '@/navigation/navigationRef';
import { isRouteName } from '@/navigation/routes';
import { openExternalURL } from '@/lib/openExternalURL';

type Dispatch = (action: AppAction) => unknown;
type Record_ = Record<string, unknown>;

/** Where an in-app target lands when its path is no deep link of the app. */
export const FALLBACK_PATH = 'home';

/** True when the route in front is an article. */
export function getifSelectedPage(): boolean {
  return getInstantRoute()?.name === 'news-details';
}

/** True when every route a link opens is one of the app's. */
function opensKnownRoutes(url: string): boolean {
  let state: ReturnType<typeof stateFromLink> = stateFromLink(url);
  if (!state) return false;
  while (state) {
    const route: { name: string; state?: typeof state } | undefined = state.routes[state.routes.length - 1];
    if (!route || !isRouteName(route.name)) return false;
    state = route.state;
  }
  return true;
}

/** The app's own address for a deep-link path; a path that opens no known screen goes home. */
export function appTargetURL(deeplinkPath: unknown): string {
  const url = `${BuildSettings.appUrlScheme}${String(deeplinkPath)}`;
  return opensKnownRoutes(url) ? url : `${BuildSettings.appUrlScheme}${FALLBACK_PATH}`;
}

/** What the dialogue shows of a message: a few lines that scroll, not a page. */
export const MAX_MESSAGE_CHARS = 600;
/** A caption that fits its half of the button band. */
export const MAX_CAPTION_CHARS = 30;

/** `text` cut to `max` characters (whole characters: an emoji is never split), with an ellipsis. */
export function capText(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
}

const memberText = (record: unknown, max: number): string => {
  const value = isObject(record) ? record.ar : undefined;
  return typeof value === 'string' || typeof value === 'number' ? capText(String(value), max) : '';
};

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

const routeOf = (record: Record_): Record_ => (isObject(record.ActionRoute) ? record.ActionRoute : {});

export function OnNotificationPush(dispatchApp: Dispatch) {
  const raised = () => dispatchApp({ type: 'FCM_RECEIVED', data: true });

  function gotoAlertlinknotification(alertinfo: AlertInfo, ActionRoute: Record_): void {
    let alertaction: AlertActionEntry[] | null = null;
    if (ActionRoute.tasktoopen === 'app') {
      const withback = getifSelectedPage();
      if (isNotEmpty(ActionRoute.deeplinkPath)) {
        alertaction = [
          {
            target: 'action',
            nav: 'externalUrl',
            targetURL: appTargetURL(ActionRoute.deeplinkPath),
            withback,
          },
        ];
      }
    } else if (ActionRoute.tasktoopen === 'externallink') {
      alertaction = [{ target: 'action', nav: 'externalUrl', targetURL: textOr(ActionRoute.route) }];
    }
    dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: { show: true, alertinfo, alertaction } });
  }

  function gotolinknotification(ActionRoute: Record_): void {
    if (ActionRoute.tasktoopen === 'app' && isNotEmpty(ActionRoute.deeplinkPath)) {
      void openExternalURL(appTargetURL(ActionRoute.deeplinkPath));
    } else if (ActionRoute.tasktoopen === 'externallink') {
      void openExternalURL(ActionRoute.route);
    }
  }

  /** A message received while the app is in front. */
  function ShowInternalNotificationAlert(record: Record_): void {
    if (record.forceview === 'yes') {
      // An alert without its texts cannot be shown: the message is dropped whole.
      if (!isObject(record.message) || !isObject(record.buttonclose) || !isObject(record.buttonaction))
        return;
      gotoAlertlinknotification(
        {
          msg: memberText(record.message, MAX_MESSAGE_CHARS),
          buttonclose: memberText(record.buttonclose, MAX_CAPTION_CHARS),
          buttonaction: memberText(record.buttonaction, MAX_CAPTION_CHARS),
        },
        routeOf(record),
      );
    }
    raised();
  }

  /** A notification the user tapped, from the background or the closed state: no alert. */
  function showForegroundNotification(record: unknown): void {
    if (!isObject(record)) return;
    raised();
    gotolinknotification(routeOf(record));
  }

  return { ShowInternalNotificationAlert, showForegroundNotification };
}
