import { crypto } from '@/platform/crypto';
import { direction } from '@/platform/direction';
import { restart } from '@/platform/restart';
import { storage } from '@/platform/storage';
import { BuildSettings } from '@/config/BuildSettings';
import { APP_GET_STARTING_APP_DATA } from './AppStorage';
import type { AppAction } from './reducerApp';

export const RTL_RESTART_KEY = '__rtl__restart__';

async function readRestartMark(): Promise<string | null> {
  return storage.getItem(RTL_RESTART_KEY).catch(() => null);
}

export async function RestartApp(): Promise<void> {
  try {
    await restart.restart();
  } catch {
    // A failed restart leaves this run without a root screen; nothing else to do.
  }
}

/**
 * Start-up: make sure the layout runs right to left (one restart when it does not), derive the
 * request key, read the stored records and apply key and records in one action.
 */
export async function checkstorage(dispatchApp: (action: AppAction) => unknown): Promise<void> {
  try {
    if (direction.isRTL() === false) {
      // One restart only: a platform that still reports left to right after it gets a
      // working app in its own direction instead of a restart loop.
      if ((await readRestartMark()) !== 'restarted') {
        await storage.setItem(RTL_RESTART_KEY, 'restarted').catch(() => undefined);
        await direction.forceRTL();
        await RestartApp();
        return;
      }
    }
    const TokenHttpCall = await crypto.sha256(BuildSettings.md5token);
    const stored = await APP_GET_STARTING_APP_DATA(TokenHttpCall);
    dispatchApp({ type: 'STARTING_APP_DATA_SET', TokenHttpCall, ...(stored || {}) });
  } catch {
    // Silent by design: the launch screen stays up and nothing is retried.
  }
}
