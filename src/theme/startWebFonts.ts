// Imported first by the entry file: the web faces start downloading while the rest of the
// bundle is still being evaluated, instead of after the first render.
import { Platform } from 'react-native';

import { loadWebFonts } from './loadWebFonts';

if (Platform.OS === 'web') loadWebFonts().catch(() => undefined);
