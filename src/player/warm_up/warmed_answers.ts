/** One answer the warm-up fetched: its body and how long the network took to bring it. */
export interface WarmedAnswer {
  readonly body: string | ArrayBuffer;
  /** Milliseconds from the request to its first byte, and to its last. */
  readonly firstByteMs: number;
  readonly totalMs: number;
  /** When it arrived (performance.now()); a live playlist goes stale. */
  readonly receivedAt: number;
  /** How long it may be handed out after it arrived. */
  readonly freshForMs: number;
}

const answers = new Map<string, WarmedAnswer>();

/** Only one stream is warm at a time: a new warm-up replaces what an earlier one left. */
export function keepWarmedAnswers(warmed: ReadonlyMap<string, WarmedAnswer>): void {
  answers.clear();
  for (const [url, answer] of warmed) answers.set(url, answer);
}

export function dropWarmedAnswers(urls: Iterable<string>): void {
  for (const url of urls) answers.delete(url);
}

/** Each warmed answer serves one request, while fresh: a second ask goes to the network. */
export function takeWarmedAnswer(url: string, now = performance.now()): WarmedAnswer | undefined {
  const answer = answers.get(url);
  answers.delete(url);
  if (!answer || now - answer.receivedAt > answer.freshForMs) return undefined;
  return answer;
}
