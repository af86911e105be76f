import { useEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the latest `value`: callbacks started once still call the newest. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
