import type { SplashService } from './types';

// The page's HTML draws its own launch screen (#app-splash) before any script runs.
export const splash: SplashService = {
  keep() {
    // Shown by the HTML until hidden.
  },
  hide() {
    const element = document.getElementById('app-splash');
    if (element) element.remove();
  },
};
