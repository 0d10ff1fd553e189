/** The texts of the dialogue Android shows before asking for the notification permission. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
  buttonNeutral: string;
};

export type NotificationFacility = {
  /** Clears the number on the app icon; may reject. */
  ClearBadge(): Promise<void>;
  /** True when the system lets the app show notifications; false otherwise, failures included. */
  CanReceiveNotification(): Promise<boolean>;
  /** Android: whether the runtime permission to post notifications is granted; may reject. */
  hasPostPermission(): Promise<boolean>;
  /** Android: asks for that permission, with the rationale when the system wants one; may reject. */
  requestPostPermission(rationale: PermissionRationale): Promise<unknown>;
};
