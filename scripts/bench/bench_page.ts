import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { NetworkLog } from './network_log.ts';

const PROBES = join(dirname(fileURLToPath(import.meta.url)), 'page_probes.js');
// Kept in step with page_probes.js, which calls it with each first card's paint time.
const CARD_PAINTED_BINDING = '__benchCardPainted';

/** The first-card paint times the page reported, each taken once, in order. */
class CardPaints {
  private readonly reported: number[] = [];
  private waiter: (() => void) | undefined;

  add(at: number): void {
    this.reported.push(at);
    this.waiter?.();
  }

  async next(timeoutMs: number): Promise<number | undefined> {
    if (this.reported.length === 0) {
      let timer: NodeJS.Timeout | undefined;
      await new Promise<void>((resolve) => {
        this.waiter = resolve;
        timer = setTimeout(resolve, timeoutMs);
      });
      clearTimeout(timer);
      this.waiter = undefined;
    }
    return this.reported.shift();
  }
}

export interface Emulation {
  cpuSlowdown?: number;
  latencyMs?: number;
}

/** A fresh context (cold cache) with one page, its CDP session, network log and in-page probes. */
export class BenchPage {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly network: NetworkLog,
    private readonly cardPaints: CardPaints,
  ) {}

  static async open(browser: Browser, baseURL: string): Promise<BenchPage> {
    const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 720 } });
    context.setDefaultTimeout(10_000);
    const cardPaints = new CardPaints();
    await context.exposeBinding(CARD_PAINTED_BINDING, (_source, at: number) => cardPaints.add(at));
    await context.addInitScript({ path: PROBES });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = await NetworkLog.attach(cdp);
    return new BenchPage(context, page, cdp, network, cardPaints);
  }

  async emulate({ cpuSlowdown = 1, latencyMs = 0 }: Emulation): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }

  /** Used JS heap after a full collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    // The driver injects its own script into the page on first use; let that land before any baseline.
    await this.page.locator('body').count();
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const usage = await this.cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  }

  probe<T>(read: string): Promise<T> {
    return this.page.evaluate(`window.__bench.${read}`) as Promise<T>;
  }

  /** Waits until an in-page probe holds a value, or gives up after timeoutMs. */
  async waitForProbe(read: string, timeoutMs: number): Promise<number | undefined> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const value = await this.probe<number | null>(read);
      if (value !== null && value !== undefined) return value;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return undefined;
  }

  /**
   * The next first-card paint the page reports, without evaluating anything in the page: a poll
   * landing in the middle of a load would take its time from the load it measures.
   */
  waitForCardPainted(timeoutMs: number): Promise<number | undefined> {
    return this.cardPaints.next(timeoutMs);
  }

  async timeOrigin(): Promise<number> {
    return this.page.evaluate(() => performance.timeOrigin);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
