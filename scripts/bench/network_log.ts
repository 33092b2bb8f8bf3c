/*
 * Records a page's requests from DevTools network events and lets a caller wait for the traffic to
 * settle. The handlers fill one map by request id, while a count of open requests and the time of
 * the last activity feed the waiting. The session is handed in by the caller, and detach ends it.
 */
import type { CDPSession } from '@playwright/test';

export interface LoggedRequest {
  id: string;
  url: string;
  type: string;
  /** Wall-clock milliseconds since the epoch, comparable with performance.timeOrigin. */
  sentAt: number;
  finishedAt?: number;
  encodedBytes: number;
}

/** Every request of one page, as the browser's network stack saw it (compressed sizes, true timing). */
export class NetworkLog {
  readonly requests = new Map<string, LoggedRequest>();
  private wallMinusMonotonic = 0;
  private inflight = 0;
  private lastActivity = Date.now();

  private constructor(private readonly session: CDPSession) {}

  static async attach(session: CDPSession): Promise<NetworkLog> {
    const log = new NetworkLog(session);
    session.on('Network.requestWillBeSent', (event) => {
      // Endings carry only a monotonic time, so the offset to the wall clock is kept from each
      // sending. Wall 1000 s at monotonic 40 s gives 960000 ms, and an ending at 40.5 s becomes
      // 1000500.
      log.wallMinusMonotonic = event.wallTime * 1000 - event.timestamp * 1000;
      // A redirect repeats the event under the same id. It counts as one open request, and its
      // entry is replaced by the latest hop.
      if (!log.requests.has(event.requestId)) log.inflight += 1;
      log.requests.set(event.requestId, {
        id: event.requestId,
        url: event.request.url,
        type: event.type ?? 'Other',
        sentAt: event.wallTime * 1000,
        encodedBytes: 0,
      });
      log.lastActivity = Date.now();
    });
    session.on('Network.responseReceived', (event) => {
      const request = log.requests.get(event.requestId);
      if (request) request.type = event.type;
    });
    session.on('Network.loadingFinished', (event) =>
      log.finish(event.requestId, event.timestamp, event.encodedDataLength),
    );
    // A failed request also ends here, with 0 bytes, so that it does not hold up quiet.
    session.on('Network.loadingFailed', (event) => log.finish(event.requestId, event.timestamp, 0));
    await session.send('Network.enable');
    return log;
  }

  private finish(id: string, monotonicSeconds: number, bytes: number): void {
    const request = this.requests.get(id);
    // Ignores an id dropped by clear and a second ending of the same request; either would lower
    // the count for a request no longer counted.
    if (!request || request.finishedAt !== undefined) return;
    request.finishedAt = monotonicSeconds * 1000 + this.wallMinusMonotonic;
    request.encodedBytes = bytes;
    this.inflight = Math.max(0, this.inflight - 1);
    this.lastActivity = Date.now();
  }

  clear(): void {
    this.requests.clear();
    this.inflight = 0;
  }

  scripts(): LoggedRequest[] {
    return [...this.requests.values()].filter((request) => request.type === 'Script');
  }

  /** JavaScript fetched other than as a page script, such as a worker's file. */
  otherJs(): LoggedRequest[] {
    return [...this.requests.values()].filter(
      (request) => request.type !== 'Script' && new URL(request.url).pathname.endsWith('.js'),
    );
  }

  /** Resolves once nothing has been in flight for quietMs, or after timeoutMs regardless. */
  async quiet(quietMs = 300, timeoutMs = 5000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      // Both conditions are needed: the count drops to zero between one answer and the requests it
      // sets off, and the pause covers that gap.
      if (this.inflight === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  detach(): Promise<void> {
    return this.session.detach();
  }
}
