// The app's one unmount guard: late replies of a closed screen change nothing.
import { useEffect, useRef, type RefObject } from 'react';

/** True from mount until unmount; an async continuation checks it before setting state. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
