import { useLayoutEffect, useRef, useState } from 'react';
import { useAppState } from '../app_contexts';
import { useBackOnline } from '../connectivity/connectivity_context';
import { useStoreValue } from '../use_store_value';
import { RequestState } from './request_state';
import type { RequestStatus } from './request_state';

/**
 * Starts the request when the section mounts, when one of its inputs changes and after every
 * announcement of the application state; a section that has gone ignores what comes back.
 * A section that failed tries again when the browser comes back online. With
 * `keepWhileRefetching`, a run after an announcement keeps what the section shows until its
 * answer arrives; new inputs still show the waiting form.
 */
export function useRequest<T>(
  start: () => Promise<T>,
  inputs: readonly unknown[],
  { keepWhileRefetching = false } = {},
): RequestStatus<T> {
  const appState = useAppState();
  const [request] = useState(() => new RequestState<T>());
  const announcement = useStoreValue(appState.addListener, appState.getVersion);
  useStoreValue(request.addListener, request.getVersion);
  const lastInputs = useRef<readonly unknown[] | undefined>(undefined);

  useLayoutEffect(() => {
    request.activate();
    return () => request.dispose();
  }, [request]);
  // Before the first paint, so the request leaves a frame earlier.
  useLayoutEffect(
    () => {
      const sameInputs = lastInputs.current !== undefined && sameValues(lastInputs.current, inputs);
      lastInputs.current = inputs;
      request.run(start, keepWhileRefetching && sameInputs);
    },
    // start is a fresh closure each render; the inputs say when it means something new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [request, announcement, ...inputs],
  );
  useBackOnline(() => {
    if (request.status.kind === 'failed') request.run(start);
  });
  return request.status;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
