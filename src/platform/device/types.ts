/** Each answer of the device-information facility, asked one at a time. */
export type DeviceInfoService = {
  brand(): Promise<string>;
  deviceId(): Promise<string>;
  manufacturer(): Promise<string>;
  model(): Promise<string>;
  /** Whatever the system discloses without an extra permission ("unknown" when nothing). */
  serialNumber(): Promise<string>;
  systemName(): Promise<string>;
  systemVersion(): Promise<string>;
  uniqueId(): Promise<string>;
  isEmulator(): Promise<boolean>;
  isTablet(): Promise<boolean>;
  isLandscape(): Promise<boolean>;
};
