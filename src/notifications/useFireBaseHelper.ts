import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { UseHttp } from '@/core/UseHttp';
import { push, type PushMessage } from '@/platform/push';
import { OnNotificationPush } from './OnNotificationPush';
import { pushRecord } from './pushRecord';
import { registerDevice, requestUserPermission, type RegistrationContext } from './requestUserPermission';

/**
 * Push for the whole run, attached by the root screen: registration once per launch, the
 * listeners for incoming notifications, the notification that launched the app, and a new
 * registration whenever the service renews the device's token.
 */
export function useFireBaseHelper() {
  const { DBapp, dispatchApp } = useAppContext();
  const { RequestDataHttp } = UseHttp();

  // Registration reads the state as it stood on the root screen's first show.
  const [first] = useState<RegistrationContext>(() => ({
    platform: Platform.OS,
    turnOnNotification: DBapp.turnOnNotification,
    RequestDataHttp,
    dispatchApp,
  }));
  const requestUserPermissionBound = useCallback(() => requestUserPermission(first), [first]);

  // Later work (a renewed token, a notification) goes out as the app last drew it.
  const latest = useRef(first);
  useEffect(() => {
    latest.current = { ...first, RequestDataHttp, dispatchApp };
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const registered = requestUserPermissionBound().catch(() => false);

    const { ShowInternalNotificationAlert, showForegroundNotification } = OnNotificationPush((action) =>
      latest.current.dispatchApp(action),
    );
    const handled = (operation: (record: Record<string, unknown>) => void) => (message: PushMessage) => {
      const record = pushRecord(message);
      if (record) operation(record);
    };
    // Installed once for the whole run: nothing removes them.
    push.onMessage(handled(ShowInternalNotificationAlert));
    push.onNotificationOpenedApp(handled(showForegroundNotification));
    push
      .getInitialNotification()
      .then((message) => handled(showForegroundNotification)(message ?? {}))
      .catch(() => undefined);

    push.onTokenRefresh((token) => {
      void registered.then((granted) => {
        // Without permission there is nothing to register.
        if (granted) registerDevice(latest.current, token).catch(() => undefined);
      });
    });
  }, [requestUserPermissionBound]);

  return { requestUserPermission: requestUserPermissionBound };
}
