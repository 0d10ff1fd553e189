/** Fields of the system share sheet; an absent field is not passed at all. */
export type ShareRequest = {
  title?: string;
  message?: string;
  url?: string;
  filename?: string;
};

/**
 * What became of a share: the sheet opened ("shared"), or, where there is no sheet (a browser
 * without the Web Share API), the link was put on the clipboard ("copied") for the caller to
 * say so, or nothing could be done ("none").
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export type ShareService = {
  /** Opens the share sheet. Rejects when the user cancels or the sheet fails. */
  open(request: ShareRequest): Promise<ShareOutcome>;
};
