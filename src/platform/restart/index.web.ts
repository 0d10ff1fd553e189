/*
 * Reloads the page, resolving without waiting for the new load.
 */
import type { RestartService } from './types';

export const restart: RestartService = {
  async restart() {
    window.location.reload();
  },
};
