import { useLayoutEffect, useRef, useState } from 'react';

/**
 * useSyncExternalStore, listening from the commit on. Preact's own subscribes only once the
 * frame has been painted, so a store that changes in the same task as the commit (an answer
 * already in hand) would be drawn a frame late.
 */
export function useStoreValue<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
): T {
  const value = read();
  const [, setRedraws] = useState(0);
  const latest = useRef({ value, read });
  latest.current = { value, read };
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(latest.current.value, latest.current.read())) setRedraws((count) => count + 1);
    };
    const unsubscribe = subscribe(check);
    // Whatever changed between the render and this listener.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
