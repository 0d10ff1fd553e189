import { useEffect, useRef } from 'react';

import { APP_STORAGE_DEVICE_SAVE, APP_STORAGE_NOTIFICATION_SAVE } from './AppStorage';
import { useAppContext } from './AppContext';

export const PERSIST_GUARD_MS = 500;

/**
 * Writes the notification choice and the device record back when they change. Nothing is written
 * in the first 500 ms, so the values start-up has just read are never stored straight back.
 */
export function useAppSepecific(): void {
  const { DBapp } = useAppContext();
  const { turnOnNotification, deviceToken, deviceName } = DBapp;
  const guard = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      guard.current = true;
    }, PERSIST_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (guard.current) void APP_STORAGE_NOTIFICATION_SAVE(turnOnNotification as boolean);
  }, [turnOnNotification]);

  useEffect(() => {
    if (guard.current) {
      void APP_STORAGE_DEVICE_SAVE({ devicetoken: deviceToken ?? null, devicename: deviceName ?? null });
    }
  }, [deviceToken, deviceName]);
}
