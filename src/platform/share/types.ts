/** Fields of the system share sheet; an absent field is not passed at all. */
export type ShareRequest = {
  title?: string;
  message?: string;
  url?: string;
  filename?: string;
};

export type ShareService = {
  /** Opens the share sheet. Rejects when the user cancels or the sheet fails. */
  open(request: ShareRequest): Promise<void>;
};
