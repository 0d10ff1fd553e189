import { useEffect, useRef } from 'react';

import type { UseBackToClose } from './types';

/**
 * An overlay takes one history entry while it is open, so the browser's back closes it and not
 * the page under it. The entry repeats the current state (and so the navigation's own record
 * id), which lets the navigation read the pop as "same screen".
 */
export const useBackToClose: UseBackToClose = (active, onBack) => {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    let popped = false;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPopState = () => {
      popped = true;
      onBackRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed some other way: take our entry off again.
      if (!popped) window.history.back();
    };
  }, [active]);
};
