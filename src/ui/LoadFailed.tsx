// A part of the app whose code could not be fetched: the general failure, with a reload.
import { MessageText } from '@/messages/MessageText';
import { EmptyList } from './EmptyList';
import type { LoadFailedProps } from './lazyComponent';

export function LoadFailed({ retry }: LoadFailedProps) {
  return <EmptyList msg={MessageText('handlererror.ErrorPromise')} showbutton emptyButtonAction={retry} />;
}
