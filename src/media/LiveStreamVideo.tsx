import { ScreenPlaceholder } from '@/navigation/ScreenPlaceholder';

/** Stand-in until its screen is built: the real header over a loading state. */
export function LiveStreamVideo() {
  return <ScreenPlaceholder />;
}
