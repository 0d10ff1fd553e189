/*
 * Answers each device question with one call to react-native-device-info, keeping no state or
 * cache of its own.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoService } from './types';

export const device: DeviceInfoService = {
  // The library answers this one synchronously; async wraps the value in the promise that the
  // shared type asks for.
  brand: async () => DeviceInfo.getBrand(),
  deviceId: async () => DeviceInfo.getDeviceId(),
  manufacturer: () => DeviceInfo.getManufacturer(),
  model: async () => DeviceInfo.getModel(),
  // No READ_PHONE_STATE: recent systems then answer "unknown", and that is what is sent.
  serialNumber: () => DeviceInfo.getSerialNumber(),
  systemName: async () => DeviceInfo.getSystemName(),
  systemVersion: async () => DeviceInfo.getSystemVersion(),
  uniqueId: () => DeviceInfo.getUniqueId(),
  isEmulator: () => DeviceInfo.isEmulator(),
  isTablet: async () => DeviceInfo.isTablet(),
  isLandscape: () => DeviceInfo.isLandscape(),
};

export type { DeviceInfoService } from './types';
