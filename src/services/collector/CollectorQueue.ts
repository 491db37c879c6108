// Sends items to the collector URL in batches, in the background: a bounded
// queue (the oldest items give way, and the next batch says how many), sent
// while the device is online, one request at a time, retried with a growing
// pause after a failure. A batch the collector finds too large is sent again
// in halves; one it can never take (malformed, or a single item too large) is
// given up and counted, so it cannot hold back everything queued behind it.
// Nothing here waits for the network on the caller's behalf or throws at the
// caller; a batch that does not go is logged, so a log never shows only the
// events' acceptance.
import { getLogger } from '../../platform/logging.ts';

/** Whether the device is online, and a way to hear when it comes back. */
export interface Connectivity {
  isOnline(): boolean;
  onOnline(listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
  onOnline: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export interface CollectorQueueOptions {
  /** Where batches are posted; empty means nothing is queued or sent. */
  readonly url: string;
  /** What the batches carry: "analytics" or "crash". */
  readonly kind: string;
  readonly maxQueued?: number;
  readonly batchSize?: number;
  /** Pause before a batch that is not full is sent. */
  readonly delayMs?: number;
  readonly timeoutMs?: number;
  readonly connectivity?: Connectivity;
  readonly fetcher?: typeof fetch;
}

export interface CollectorBatch<T> {
  readonly kind: string;
  readonly sentAt: string;
  /** Items given up because the queue was full, since the last batch that went out. */
  readonly dropped: number;
  readonly items: readonly T[];
}

const keepaliveLimitBytes = 60 * 1024;
const longestPauseMs = 60_000;

export class CollectorQueue<T> {
  private readonly items: T[] = [];
  private dropped = 0;
  private flushing: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  /** Items per batch now: halved while the collector answers "too large". */
  private sending: number;
  private readonly maxQueued: number;
  private readonly batchSize: number;
  private readonly delayMs: number;
  private readonly timeoutMs: number;
  private readonly connectivity: Connectivity;
  private readonly fetcher: typeof fetch;
  private readonly stopListening: () => void;
  private readonly log = getLogger('CollectorQueue');

  constructor(private readonly options: CollectorQueueOptions) {
    this.maxQueued = options.maxQueued ?? 500;
    this.batchSize = options.batchSize ?? 50;
    this.sending = this.batchSize;
    this.delayMs = options.delayMs ?? 2000;
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.connectivity = options.connectivity ?? browserConnectivity;
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.stopListening = this.enabled ? this.listen() : () => undefined;
  }

  get enabled(): boolean {
    return this.options.url !== '';
  }

  /** Items waiting to be sent. */
  get size(): number {
    return this.items.length;
  }

  add(item: T, urgent = false): void {
    if (!this.enabled) return;
    this.items.push(item);
    this.trim();
    this.schedule(urgent || this.items.length >= this.batchSize ? 0 : this.delayMs);
  }

  /**
   * Sends what is queued, batch by batch, one request at a time; resolves when
   * the queue is empty, the device is offline, or a batch could not be sent
   * (its items stay queued). Never rejects.
   */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.flushing ??= (async () => {
      while (this.items.length > 0 && this.connectivity.isOnline()) {
        if (!(await this.sendOne())) break;
      }
    })().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  /** Stops the timers and the online listener; what is queued is left unsent. */
  close(): void {
    clearTimeout(this.timer);
    this.stopListening();
  }

  /** Sends when the device comes back online, and what is queued when the page is hidden (it may be closing). */
  private listen(): () => void {
    const stopOnline = this.connectivity.onOnline(() => this.schedule(0));
    if (typeof document === 'undefined') return stopOnline;
    const onHide = () => {
      if (document.visibilityState === 'hidden') void this.flush();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      stopOnline();
      document.removeEventListener('visibilitychange', onHide);
    };
  }

  private schedule(ms: number): void {
    if (this.items.length === 0) return;
    if (this.timer !== undefined && ms > 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush().then(() => {
        if (this.items.length > 0 && this.connectivity.isOnline()) this.schedule(this.pauseMs());
      });
    }, ms);
  }

  private pauseMs(): number {
    return Math.min(longestPauseMs, this.delayMs * 2 ** Math.min(this.failures, 10));
  }

  /** Sends the oldest batch; true when the collector accepted it or it was given up, so the next may go. */
  private async sendOne(): Promise<boolean> {
    const batch = this.items.splice(0, this.sending);
    const dropped = this.dropped;
    this.dropped = 0;
    const body: CollectorBatch<T> = {
      kind: this.options.kind,
      sentAt: new Date().toISOString(),
      dropped,
      items: batch,
    };
    let status: number;
    try {
      const bytes = new TextEncoder().encode(JSON.stringify(body));
      const response = await this.fetcher(this.options.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: bytes,
        // Lets the last batch leave while the page is closing; the browser refuses it over the limit.
        keepalive: bytes.length < keepaliveLimitBytes,
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      await response.body?.cancel().catch(() => undefined);
      status = response.status;
    } catch {
      // Unreachable or timed out: the batch goes back for the next try.
      status = 0;
    }
    if (status >= 200 && status <= 299) {
      this.failures = 0;
      this.sending = this.batchSize;
      return true;
    }
    if (status === 413 && batch.length > 1) {
      this.items.unshift(...batch);
      this.dropped += dropped;
      this.sending = Math.ceil(batch.length / 2);
      return true;
    }
    if (status === 400 || status === 413) {
      this.dropped += dropped + batch.length;
      this.log.severe(`${this.options.kind}: ${batch.length} given up, the collector answered ${status}`);
      return true;
    }
    this.log.severe(
      `${this.options.kind}: ${batch.length} not sent (${status === 0 ? 'no answer' : `the collector answered ${status}`}), kept for the next try`,
    );
    this.failures += 1;
    this.items.unshift(...batch);
    this.dropped += dropped;
    this.trim();
    return false;
  }

  private trim(): void {
    while (this.items.length > this.maxQueued) {
      this.items.shift();
      this.dropped += 1;
    }
  }
}
