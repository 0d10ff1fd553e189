import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '@/ui/lazyComponent';
import { ScreenLoadFailed, ScreenPlaceholder } from './ScreenPlaceholder';

/**
 * A screen loaded on first show, so the first web bundle carries only start-up and the home
 * tab; the header and a spinner are drawn while the module loads, the failure and a reload if it
 * cannot.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, ScreenPlaceholder, ScreenLoadFailed);
}
