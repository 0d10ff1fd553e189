import type { WebShellService } from './types';

// The phones start on their launch screen; there is no page shell.
export const webShell: WebShellService = {
  tabBarDrawn() {},
  feedDrawn() {},
  remove() {},
  rememberLabels() {},
};
