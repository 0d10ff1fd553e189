/*
 * Reloads the app through expo; a failed reload rejects to the caller.
 */
import { reloadAppAsync } from 'expo';

import type { RestartService } from './types';

export const restart: RestartService = {
  restart: () => reloadAppAsync('switch layout direction'),
};
