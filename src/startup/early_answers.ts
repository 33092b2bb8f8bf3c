/** A whole answer to one of the plain GETs index.html sent before the bundle arrived. */
export interface EarlyAnswer {
  readonly status: number;
  /** By lower-case name, as the Fetch API gives them. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ArrayBuffer;
}

/** Where index.html's inline script leaves its answers, by URL. */
const EARLY_REQUESTS = '__vantoraEarlyRequests';

function earlyRequests(): Record<string, Promise<EarlyAnswer> | undefined> | undefined {
  return (globalThis as Record<string, unknown>)[EARLY_REQUESTS] as
    Record<string, Promise<EarlyAnswer> | undefined> | undefined;
}

/** The early requests that have come in whole, so that a render can read their answers at once. */
const inHand = new WeakMap<Promise<EarlyAnswer>, EarlyAnswer>();

/** The early answer to this very URL, taken once: a later request goes to the network. */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const early = earlyRequests();
  const answer = early?.[url];
  if (early && answer) {
    Reflect.deleteProperty(early, url);
    if (Object.keys(early).length === 0) Reflect.deleteProperty(globalThis, EARLY_REQUESTS);
  }
  return answer;
}

/**
 * The early answer to this URL if it has come in whole (once `earlyAnswersIn` has seen it),
 * taken once like `takeEarlyAnswer`; nothing is taken while it is on its way or when it failed.
 */
export function takeEarlyAnswerInHand(url: string): EarlyAnswer | undefined {
  const pending = earlyRequests()?.[url];
  const answer = pending && inHand.get(pending);
  if (answer) takeEarlyAnswer(url);
  return answer;
}

/**
 * Settles once every early answer is in (or has failed), or after `latestMs`, whichever comes
 * first; at once when there are none.
 */
export function earlyAnswersIn(latestMs: number): Promise<void> {
  const pending = Object.values(earlyRequests() ?? {}).filter((request) => request !== undefined);
  if (pending.length === 0) return Promise.resolve();
  for (const request of pending) request.then((answer) => inHand.set(request, answer), ignore);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    void Promise.allSettled(pending).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function ignore(): void {}
