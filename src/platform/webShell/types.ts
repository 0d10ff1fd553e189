/** Key of the plain copy of the server's tab labels that the web page's shell draws. */
export const SHELL_LABELS_KEY = '__shell__labels';

export type ShellLabels = { flash: string };

/**
 * The web page's static shell (a tab bar and the home placeholder painted before any script, when
 * a start-up record is cached): each part goes in the same commit that draws the app's own.
 * Nothing to do on the phones.
 */
export type WebShellService = {
  /** The app's tab bar is drawn: the shell's goes. */
  tabBarDrawn(): void;
  /** The home feed (or its placeholder) is drawn: the shell's placeholder goes. */
  feedDrawn(): void;
  /** Something else than the tabs is drawn (an error, the update screen): the whole shell goes. */
  remove(): void;
  /** Keeps the server's labels where the page's own script can read them on the next visit. */
  rememberLabels(labels: ShellLabels): void;
};
