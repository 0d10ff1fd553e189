import { links } from '@/platform/links';

/** Opens this application's page in the device settings; a failure changes nothing. */
export async function openDeviceSettings(): Promise<void> {
  try {
    await links.openSettings();
  } catch {
    // nothing to show
  }
}
