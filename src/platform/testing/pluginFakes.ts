// Recording fakes of the cloud and store plugins' interfaces, which cannot
// run here: each keeps the calls made of it with their arguments, and fails
// a call whose method is named in `failing`.
import type { AdMobBannerOptions, AdMobPlugin, ListenerHandle } from '../admob.ts';
import type { AnalyticsPlugin } from '../firebaseAnalytics.ts';
import type { AuthPlugin, PluginListenerHandle, PluginUser } from '../firebaseAuth.ts';
import type { CrashlyticsPlugin } from '../firebaseCrash.ts';
import type { InAppReviewPlugin } from '../review.ts';
import type { DocumentsFolder, SharePlugin } from '../share.capacitor.ts';
import type { TextZoomPlugin } from '../textZoom.ts';

export interface PluginCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

class Recorder {
  readonly calls: PluginCall[] = [];
  readonly failing = new Set<string>();

  constructor(private readonly name: string) {}

  protected async record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args: structuredClone(args) });
    await Promise.resolve();
    if (this.failing.has(method)) throw new Error(`${this.name}.${method} failed`);
  }

  /** The calls of one method, by their first argument. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args[0]);
  }
}

type Listener = (event: never) => void;

class Listeners {
  private readonly byEvent = new Map<string, Set<Listener>>();

  add(event: string, listener: Listener): ListenerHandle {
    const set = this.byEvent.get(event) ?? new Set();
    this.byEvent.set(event, set);
    set.add(listener);
    return { remove: () => Promise.resolve(void set.delete(listener)) };
  }

  emit(event: string, value: unknown): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) (listener as (v: unknown) => void)(value);
  }

  count(event: string): number {
    return this.byEvent.get(event)?.size ?? 0;
  }
}

export class FakeAnalyticsPlugin extends Recorder implements AnalyticsPlugin {
  constructor() {
    super('FirebaseAnalytics');
  }
  logEvent(options: { name: string; params?: { [key: string]: unknown } }): Promise<void> {
    return this.record('logEvent', options);
  }
  setEnabled(options: { enabled: boolean }): Promise<void> {
    return this.record('setEnabled', options);
  }
}

export class FakeCrashlyticsPlugin extends Recorder implements CrashlyticsPlugin {
  constructor() {
    super('FirebaseCrashlytics');
  }
  recordException(options: Parameters<CrashlyticsPlugin['recordException']>[0]): Promise<void> {
    return this.record('recordException', options);
  }
}

/** Keeps one anonymous user from the first sign-in on, as the service does for an installation. */
export class FakeAuthPlugin extends Recorder implements AuthPlugin {
  private readonly listeners = new Listeners();
  user: PluginUser | null = null;

  constructor(private readonly uid = 'Zq8mK2vTn4LwXp7RbYc1HdJf9sA3') {
    super('FirebaseAuthentication');
  }

  async getCurrentUser(): Promise<{ readonly user: PluginUser | null }> {
    await this.record('getCurrentUser');
    return { user: this.user };
  }

  async signInAnonymously(): Promise<{ readonly user: PluginUser | null }> {
    await this.record('signInAnonymously');
    if (this.user === null) {
      this.user = { uid: this.uid, isAnonymous: true };
      this.listeners.emit('authStateChange', { user: this.user });
      this.listeners.emit('idTokenChange', { token: `token-${this.uid}` });
    }
    return { user: this.user };
  }

  addListener(
    eventName: 'authStateChange',
    listener: (change: { readonly user: PluginUser | null }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'idTokenChange',
    listener: (change: { readonly token: string }) => void,
  ): Promise<PluginListenerHandle>;
  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    await this.record('addListener', eventName);
    return this.listeners.add(eventName, listener);
  }

  listenerCount(eventName: string): number {
    return this.listeners.count(eventName);
  }
}

/** Answers each shown banner with `answer`: loaded, a failure, or nothing (still loading). */
export class FakeAdMobPlugin extends Recorder implements AdMobPlugin {
  private readonly listeners = new Listeners();
  answer: 'loaded' | 'failed' | 'none' = 'loaded';

  constructor() {
    super('AdMob');
  }

  initialize(): Promise<void> {
    return this.record('initialize');
  }

  async showBanner(options: AdMobBannerOptions): Promise<void> {
    await this.record('showBanner', options);
    const heights: Record<string, number> = { BANNER: 50, LARGE_BANNER: 100, MEDIUM_RECTANGLE: 250 };
    queueMicrotask(() => {
      if (this.answer === 'loaded') {
        this.listeners.emit('bannerAdSizeChanged', { width: 320, height: heights[options.adSize] ?? 0 });
        this.listeners.emit('bannerAdLoaded', {});
      } else if (this.answer === 'failed') {
        this.listeners.emit('bannerAdFailedToLoad', { code: 2, message: 'Network error.' });
      }
    });
  }

  async removeBanner(): Promise<void> {
    await this.record('removeBanner');
    this.listeners.emit('bannerAdSizeChanged', { width: 0, height: 0 });
  }

  addListener(eventName: 'bannerAdLoaded', listener: () => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'bannerAdFailedToLoad',
    listener: (error: { code: number; message: string }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'bannerAdSizeChanged',
    listener: (size: { width: number; height: number }) => void,
  ): Promise<ListenerHandle>;
  async addListener(eventName: string, listener: Listener): Promise<ListenerHandle> {
    await this.record('addListener', eventName);
    return this.listeners.add(eventName, listener);
  }
}

export class FakeInAppReviewPlugin extends Recorder implements InAppReviewPlugin {
  constructor() {
    super('InAppReview');
  }
  requestReview(): Promise<void> {
    return this.record('requestReview');
  }
}

export class FakeTextZoomPlugin extends Recorder implements TextZoomPlugin {
  constructor(private readonly preferred: number) {
    super('TextZoom');
  }
  async getPreferred(): Promise<{ value: number }> {
    await this.record('getPreferred');
    return { value: this.preferred };
  }
  set(options: { value: number }): Promise<void> {
    return this.record('set', options);
  }
}

/** `refusal` is the error the sheet ends with; none: the user chose a target. */
export class FakeSharePlugin extends Recorder implements SharePlugin {
  refusal: Error | undefined;
  constructor(private readonly available = true) {
    super('Share');
  }
  async canShare(): Promise<{ value: boolean }> {
    await this.record('canShare');
    return { value: this.available };
  }
  async share(options: Parameters<SharePlugin['share']>[0]): Promise<unknown> {
    await this.record('share', options);
    if (this.refusal !== undefined) throw this.refusal;
    return { activityType: 'com.google.android.gm' };
  }
}

export class FakeDocumentsFolder extends Recorder implements DocumentsFolder {
  constructor(private readonly writable = true) {
    super('Documents');
  }
  async mayWrite(): Promise<boolean> {
    await this.record('mayWrite');
    return this.writable;
  }
  writeText(name: string, text: string): Promise<void> {
    return this.record('writeText', name, text);
  }
}
