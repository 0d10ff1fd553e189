import { reloadAppAsync } from 'expo';

import type { RestartService } from './types';

export const restart = {
  restart: () => reloadAppAsync('switch layout direction'),
} satisfies RestartService;
