import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * Every navigator's `screenLayout`: a screen that throws while drawing shows the error and a
 * reload under its own header, and the tabs and other screens stay as they are.
 */
export function screenBoundary({ children, route }: { children: ReactElement; route: { name: string } }) {
  return <ErrorBoundary testID={`screen-failed-${route.name}`}>{children}</ErrorBoundary>;
}
