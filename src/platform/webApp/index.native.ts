import type { WebAppService } from './types';

// A phone app is installed from its store and updated by it; pushes come through the native service.
export const webApp: WebAppService = {
  start() {},
  onUpdateReady: () => () => undefined,
  applyUpdate() {},
  canInstall: () => false,
  onInstallChange: () => () => undefined,
  install: async () => false,
  onPush: () => () => undefined,
  registration: async () => null,
};

export type { WebAppService, WorkerPush } from './types';
