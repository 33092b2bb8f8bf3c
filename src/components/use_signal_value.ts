import { useEffect, useState } from 'react';
import type { BroadcastSignal } from '../models/broadcast_signal';

/** The last value put on a signal without replay, starting from the initial one. */
export function useSignalValue<T>(signal: BroadcastSignal<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => signal.subscribe(setValue), [signal]);
  return value;
}
