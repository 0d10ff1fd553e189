// The browser's gesture handler needs no root view: a plain view keeps the handler and reanimated
// out of the first bundle, to come with the carousel that uses them.
import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot: GestureRootType = View;
