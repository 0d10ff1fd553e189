/*
 * Takes the page's static shell away part by part as the app draws its own, and stores a label for
 * the next visit. Elements are looked up by id on each call, so repeated calls are harmless.
 */
import { SHELL_LABELS_KEY, type ShellLabels, type WebShellService } from './types';

const SHELL = 'app-shell';
const TABS = 'app-shell-tabs';
const FEED = 'app-shell-feed';

/**
 * The container outlives the first part dropped: with the tabs gone but the feed placeholder
 * present, it stays.
 */
function drop(id: string): void {
  document.getElementById(id)?.remove();
  if (!document.getElementById(TABS) && !document.getElementById(FEED)) {
    document.getElementById(SHELL)?.remove();
  }
}

export const webShell: WebShellService = {
  tabBarDrawn() {
    drop(TABS);
  },
  feedDrawn() {
    drop(FEED);
  },
  remove() {
    document.getElementById(SHELL)?.remove();
  },
  rememberLabels(labels: ShellLabels) {
    try {
      window.localStorage.setItem(SHELL_LABELS_KEY, JSON.stringify({ flash: labels.flash }));
    } catch {
      // Storage full or refused: the shell draws the label empty.
    }
  },
};
