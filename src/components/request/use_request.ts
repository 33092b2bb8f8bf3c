import { useLayoutEffect, useRef, useState } from 'react';
import { useAppState } from '../app_contexts';
import { useBackOnline } from '../connectivity/connectivity_context';
import { useStoreValue } from '../use_store_value';
import { RequestState } from './request_state';
import type { InHand, RequestStatus } from './request_state';

interface RequestOptions<T> {
  keepWhileRefetching?: boolean;
  /**
   * The first run's outcome at once when its answer is already in hand: the first render then
   * shows it, and that run goes nowhere.
   */
  inHand?: () => InHand<T>;
}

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
  { keepWhileRefetching = false, inHand }: RequestOptions<T> = {},
): RequestStatus<T> {
  const appState = useAppState();
  const [request] = useState(() => new RequestState<T>(statusInHand(inHand)));
  const announcement = useStoreValue(appState.addListener, appState.getVersion);
  useStoreValue(request.addListener, request.getVersion);
  const lastInputs = useRef<readonly unknown[] | undefined>(undefined);
  // Settled from the start: the first run has nothing left to do.
  const firstRunDone = useRef(request.status.kind !== 'running');

  useLayoutEffect(() => {
    request.activate();
    return () => request.dispose();
  }, [request]);
  // Before the first paint, so the request leaves a frame earlier.
  useLayoutEffect(
    () => {
      const sameInputs = lastInputs.current !== undefined && sameValues(lastInputs.current, inputs);
      lastInputs.current = inputs;
      if (firstRunDone.current) {
        firstRunDone.current = false;
        return;
      }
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

function statusInHand<T>(inHand: (() => InHand<T>) | undefined): RequestStatus<T> | undefined {
  try {
    const answer = inHand?.();
    return answer && { kind: 'done', value: answer.value };
  } catch (error) {
    // Failing at once is failing like a rejected run.
    return { kind: 'failed', error };
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
