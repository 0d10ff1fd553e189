// The app's build settings, fixed at build time by app.config.ts.
import Constants from 'expo-constants';

import { resolveBuildSettings, type BuildSettings as Settings } from './resolveBuildSettings';

function load(): Settings {
  const fromConfig = Constants.expoConfig?.extra?.buildSettings as Settings | undefined;
  // Tests and tools without an app config get the development defaults.
  return fromConfig ?? resolveBuildSettings({});
}

export const BuildSettings: Readonly<Settings> = Object.freeze(load());
