import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { LOADING_LABEL } from '@/messages/labels';

/**
 * The app's busy spinner. A spinner is a progress bar to screen readers, which need its name;
 * it says "جاري التحميل..." unless the caller names what is loading.
 */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel || LOADING_LABEL} {...props} />;
}
