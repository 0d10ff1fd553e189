import { device } from '@/platform/device';

/** The device record the content API keeps; members in this order. */
export type DeviceDataRecord = {
  brand: string;
  deviceId: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  systemName: string;
  systemVersion: string;
  uniqueId: string;
  isEmulator: boolean;
  isTablet: boolean;
  isLandscape: boolean;
};

/** Asks each field of the device facility in turn; rejects when one of them fails. */
export async function DeviceData(): Promise<DeviceDataRecord> {
  const brand = await device.brand();
  const deviceId = await device.deviceId();
  const manufacturer = await device.manufacturer();
  const model = await device.model();
  const serialNumber = await device.serialNumber();
  const systemName = await device.systemName();
  const systemVersion = await device.systemVersion();
  const uniqueId = await device.uniqueId();
  const isEmulator = await device.isEmulator();
  const isTablet = await device.isTablet();
  const isLandscape = await device.isLandscape();
  return {
    brand,
    deviceId,
    manufacturer,
    model,
    serialNumber,
    systemName,
    systemVersion,
    uniqueId,
    isEmulator,
    isTablet,
    isLandscape,
  };
}
