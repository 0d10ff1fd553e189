import type { RestartService } from './types';

export const restart = {
  async restart() {
    window.location.reload();
  },
} satisfies RestartService;
