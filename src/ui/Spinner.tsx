import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { MessageText } from '@/messages/MessageText';

/**
 * The app's busy spinner. A spinner is a progress bar to screen readers, which need its name;
 * it says "تحميل البيانات..." unless the caller names what is loading.
 */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel || MessageText('loadingdata')} {...props} />
  );
}
