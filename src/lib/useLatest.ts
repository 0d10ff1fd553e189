// The app's one idiom for "the latest value, read from a callback that must not change".
import { useEffect, useRef, type RefObject } from 'react';

/** A ref holding `value` as of the last commit; callbacks read it instead of closing over it. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
