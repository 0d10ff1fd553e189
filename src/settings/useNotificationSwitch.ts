import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { useAppContext } from '@/core/AppContext';
import { APP_STORAGE_NOTIFICATION_SAVE } from '@/core/AppStorage';
import { UseHttp } from '@/core/UseHttp';
import { SubscribeTopicName } from '@/lib/SubscribeTopicName';
import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';

/**
 * The settings page's notification switch: the viewer's choice, and whether the system lets
 * the app show notifications at all, asked again whenever the page comes back into view.
 */
export function useNotificationSwitch() {
  const { DBapp, dispatchApp } = useAppContext();
  const { RequestDataHttp } = UseHttp();
  // Read once per visit; nothing stored counts as off.
  const [switchOn, setSwitchOn] = useState(() => DBapp.turnOnNotification === true);
  const current = useRef(switchOn);
  const [allowed, setAllowed] = useState(true);

  const CheckIfPermissionisAllowed = useCallback(() => {
    notifications
      .CanReceiveNotification()
      .then((answer) => setAllowed(answer === true))
      .catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      CheckIfPermissionisAllowed();
      // Coming back from the device settings brings the app to the foreground without a focus
      // change: the page asks again then too, so an allowed permission unlocks the switch.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') CheckIfPermissionisAllowed();
      });
      return () => subscription.remove();
    }, [CheckIfPermissionisAllowed]),
  );

  const change_notification = useCallback(() => {
    const next = !current.current;
    current.current = next;
    setSwitchOn(next);
    Promise.resolve(dispatchApp({ type: 'APP_REMOTE_NOTIFICATION', data: next })).catch(() => undefined);
    // The viewer's own choice is kept at once, whatever the state's write-back is doing.
    void APP_STORAGE_NOTIFICATION_SAVE(next);
    SubscribeTopicName(BuildSettings.topicFirebasePublic, next);
    RequestDataHttp({ changenotification: next }, 'notification-toogle').catch(() => undefined);
  }, [dispatchApp, RequestDataHttp]);

  return { switchOn, allowed, change_notification, supported: push.isSupported() };
}
