// The heart on a route card over the real favourites: the store in this
// browser's IndexedDB, the reports posted to the content server's collector.
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../assets/i18n/testing/wholeTables.ts';
import { zhHant } from '../../../assets/i18n/testing/wholeTables.ts';
import { ApiHelper } from '../../../data/ApiHelper.ts';
import { LocalRoutesDataSource } from '../../../data/routes/LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from '../../../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../../../data/routes/RoutesRepository.ts';
import { LocalStore } from '../../../data/store/LocalStore.ts';
import { LocalStoreHelper } from '../../../data/store/LocalStoreHelper.ts';
import { ContentScope } from '../../../data/testing/contentScope.ts';
import { BlocProvider } from '../../../logic/bloc/react.tsx';
import { LikedRoutesCubit } from '../../../logic/liked/LikedRoutesCubit.ts';
import { testRoute } from '../../../model/testing/testRoute.ts';
import type { AnalyticsPort } from '../../../platform/analytics.ts';
import { noCrashReports } from '../../../platform/crash.ts';
import { FirebaseAnalyticsPort } from '../../../platform/firebaseAnalytics.ts';
import { captureLog } from '../../../platform/testing/logCapture.ts';
import { FakeAnalyticsPlugin } from '../../../platform/testing/pluginFakes.ts';
import { loadHeartPlayer } from './heartPlayer.ts';
import { LikeButton } from './LikeButton.tsx';
import { UiTextsContext, type UiTexts } from '../texts.ts';
import { AnalyticsHelper } from '../../../services/AnalyticsHelper.ts';
import { CollectorAnalyticsPort } from '../../../services/analytics.web.ts';
import type { CollectedEvent } from '../../../services/analytics.web.ts';
import type { CollectorBatch } from '../../../services/collector/CollectorQueue.ts';

/** Holds back the player's arrival, as a slow network would, and counts the hearts that asked for it. */
const player = vi.hoisted(() => {
  let arrived: Promise<void> = Promise.resolve();
  return {
    asked: 0,
    arrival: (): Promise<void> => arrived,
    holdBack(): () => void {
      let release: () => void = () => undefined;
      arrived = new Promise<void>((resolve) => (release = resolve));
      return () => {
        release();
        arrived = Promise.resolve();
      };
    },
  };
});

vi.mock(import('./heartPlayer.ts'), async (original) => {
  const m = await original();
  return {
    ...m,
    loadHeartPlayer: () => {
      player.asked += 1;
      return player.arrival().then(m.loadHeartPlayer);
    },
  };
});

const route = testRoute({ id: 'ntpc-風櫃嘴', name: '風櫃嘴', nameEn: 'Fengguizui' });
const english: UiTexts = { texts: en, isEnglish: true, languageTag: 'en' };
const chinese: UiTexts = { texts: zhHant, isEnglish: false, languageTag: 'zh-Hant' };

const log = captureLog('LikeButton');
const analyticsLog = captureLog('AnalyticsHelper');

interface World {
  readonly databaseName: string;
  readonly scope: ContentScope;
  readonly cubit: LikedRoutesCubit;
  readonly analytics: CollectorAnalyticsPort;
  readonly button: () => HTMLButtonElement;
}

const cleanups: (() => Promise<void>)[] = [];
const rejections: unknown[] = [];
const onRejection = (event: PromiseRejectionEvent): void => {
  rejections.push(event.reason);
};

// The heart changes on its own time (the player arrives, the store answers),
// so tests wait for what the page shows rather than wrapping updates in act.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  player.asked = 0;
  window.removeEventListener('unhandledrejection', onRejection);
  rejections.length = 0;
});

async function openStore(databaseName: string): Promise<LocalStoreHelper> {
  const helper = new LocalStoreHelper({ databaseName });
  await helper.init();
  cleanups.push(() => helper.store.close());
  return helper;
}

/** `service`: where the usage events go instead of the collector. */
async function show(ui: UiTexts = english, service?: AnalyticsPort): Promise<World> {
  window.addEventListener('unhandledrejection', onRejection);
  const databaseName = `like-button-${crypto.randomUUID()}`;
  cleanups.push(() => LocalStore.deleteDatabase(databaseName));
  const scope = ContentScope.create('like');
  const helper = await openStore(databaseName);
  const repository = new RoutesRepository(
    new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
    new RemoteRoutesDataSource(new ApiHelper({ rawFileBase: scope.base, rawFileToken: '' }), noCrashReports),
  );
  const analytics = new CollectorAnalyticsPort({ url: `${scope.base}collect`, delayMs: 60_000 });
  const cubit = new LikedRoutesCubit(repository, new AnalyticsHelper(service ?? analytics));
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  cleanups.push(async () => {
    root.unmount();
    host.remove();
    analytics.close();
  });
  root.render(
    <UiTextsContext.Provider value={ui}>
      <BlocProvider value={cubit}>
        <LikeButton route={route} size={64} />
      </BlocProvider>
    </UiTextsContext.Provider>,
  );
  await expect.poll(() => host.querySelector('button')).not.toBeNull();
  const button = (): HTMLButtonElement => {
    const found = host.querySelector('button');
    if (found === null) throw new Error('no heart');
    return found;
  };
  return { databaseName, scope, cubit, analytics, button };
}

const visible = (element: Element | null): boolean => {
  const box = element?.getBoundingClientRect();
  return box !== undefined && box.width > 0 && box.height > 0;
};

/** The look drawn: from the static icon until the animation is in, then from the animation's layers. */
function look(button: HTMLButtonElement): 'filled' | 'outline' | 'moving' {
  if (button.dataset.heart === 'static') {
    const fill = button.querySelector('.heart-icon path')?.getAttribute('fill') ?? '';
    return fill === 'rgb(255,255,255)' ? 'outline' : 'filled';
  }
  const filled = [...button.querySelectorAll('g.heart-filled')].some(visible);
  const outline = [...button.querySelectorAll('g.heart-outline')].some(visible);
  const burst = [...button.querySelectorAll('g.heart-ring, g.heart-burst')].some(visible);
  if (burst || filled === outline) return 'moving';
  return filled ? 'filled' : 'outline';
}

/** Waits until the heart rests showing `liked`, in its pressed state and its drawing. */
async function rests(button: HTMLButtonElement, liked: boolean): Promise<void> {
  await expect
    .poll(() => [button.getAttribute('aria-pressed'), look(button)])
    .toEqual([String(liked), liked ? 'filled' : 'outline']);
}

async function sentEvents(world: World): Promise<[string, unknown][]> {
  await world.analytics.flush();
  const batches = (await world.scope.collected()) as CollectorBatch<CollectedEvent>[];
  return batches.flatMap((batch) => batch.items).map((item) => [item.name, item.parameters]);
}

const item = { items: [{ item_id: route.id, item_name: route.id }] };
/** The player's code comes on the first tap: on a busy machine it may take a while. */
const drawn = { timeout: 10_000 };

describe('LikeButton', () => {
  it.each<[string, UiTexts, string]>([
    ['English', english, 'Favorite: Fengguizui'],
    ['Chinese', chinese, '最愛：風櫃嘴'],
  ])('is a toggle button named after its route in %s', async (_, ui, name) => {
    const world = await show(ui);
    expect(world.button().getAttribute('aria-label')).toBe(name);
    expect(world.button().getAttribute('aria-pressed')).toBe('false');
  });

  it('carries no animation until it is pressed: a press fetches the player, the tap makes the animation and plays it', async () => {
    const world = await show();
    const button = world.button();
    // Past the first paint and the idle moments after it: still the static heart, nothing fetched.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestIdleCallback(resolve));
    expect(button.dataset.heart).toBe('static');
    expect(button.querySelector('.like-button__animation')?.childElementCount).toBe(0);
    expect(player.asked).toBe(0);
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(player.asked).toBe(1);
    // The press's fetch has come in (a tap long after the press finds it there).
    await loadHeartPlayer();
    await new Promise((resolve) => requestIdleCallback(resolve));
    // Fetched, not built: no card carries an animation it was not tapped for.
    expect(button.dataset.heart).toBe('static');
    button.click();
    await expect.poll(() => button.dataset.heart, drawn).toBe('animated');
    // The like stretch plays once the animation is drawn, then the heart rests liked.
    await expect.poll(() => look(button)).toBe('moving');
    await rests(button, true);
    expect(rejections).toEqual([]);
  });

  it('stores the route and reports it on a tap, removes it on the next, and tells no other screen', async () => {
    // The heart answers before its animation has arrived, and keeps its look when it does.
    const release = player.holdBack();
    const world = await show();
    const flips: boolean[] = [];
    world.cubit.subscribe((state) => flips.push(state));
    const button = world.button();
    button.click();
    await rests(button, true);
    expect(button.dataset.heart).toBe('static');
    release();
    await expect.poll(() => button.dataset.heart, drawn).toBe('animated');
    await rests(button, true);
    expect(world.cubit.likedRoutes().map((r) => r.id)).toEqual([route.id]);
    // Stored on disk: a second opening of the database finds it.
    await expect
      .poll(async () => {
        const again = await openStore(world.databaseName);
        return again.likedRoutesBox.keys();
      })
      .toEqual([route.id]);
    expect(await sentEvents(world)).toEqual([['add_to_cart', item]]);

    button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
    // The unlike stretch plays: the heart is seen moving before it rests.
    await expect.poll(() => look(button)).toBe('moving');
    await rests(button, false);
    expect(world.cubit.isLiked(route.id)).toBe(false);
    await expect
      .poll(() => sentEvents(world))
      .toEqual([
        ['add_to_cart', item],
        ['remove_from_cart', item],
      ]);
    expect(flips).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it('likes and unlikes when the analytics service refuses the events, and logs each as failed', async () => {
    // The cloud service cannot run here: its plugin is a fake that refuses every event.
    const plugin = new FakeAnalyticsPlugin();
    plugin.failing.add('logEvent');
    const world = await show(english, new FirebaseAnalyticsPort(() => Promise.resolve(plugin)));
    const button = world.button();
    button.click();
    await rests(button, true);
    expect(world.cubit.isLiked(route.id)).toBe(true);
    button.click();
    await rests(button, false);
    expect(world.cubit.isLiked(route.id)).toBe(false);
    const refused = 'Error: FirebaseAnalytics.logEvent failed';
    await expect
      .poll(() => analyticsLog.records().map((r) => `${r.level} ${r.message}`))
      .toEqual([
        `FINE start log add to favorite list ${route.id}`,
        `SEVERE log add to favorite list ${route.id} failed: ${refused}`,
        `FINE start log remove from favorite list ${route.id}`,
        `SEVERE log remove from favorite list ${route.id} failed: ${refused}`,
      ]);
    expect(plugin.argsOf('logEvent')).toEqual([
      { name: 'add_to_cart', params: item },
      { name: 'remove_from_cart', params: item },
    ]);
    expect(rejections).toEqual([]);
  });

  it('follows the favourites when they change elsewhere, before its first tap and after', async () => {
    const world = await show();
    const button = world.button();
    // The favourites screen restores and deletes with a flip each time.
    await world.cubit.like(route);
    await rests(button, true);
    expect(button.dataset.heart).toBe('static');
    await world.cubit.unlike(route.id);
    await rests(button, false);
    // Two taps bring the animation and leave the route as it was.
    button.click();
    await rests(button, true);
    button.click();
    await expect.poll(() => button.dataset.heart, drawn).toBe('animated');
    await rests(button, false);
    await world.cubit.like(route);
    await rests(button, true);
    await world.cubit.unlike(route.id);
    await rests(button, false);
  });

  it.each<[string, boolean, string]>([
    ['a like', false, 'Liking'],
    ['an unlike', true, 'Unliking'],
  ])('shows what is stored when %s cannot be stored, and lets nothing escape', async (_, stored, verb) => {
    const world = await show();
    if (stored) await world.cubit.like(route);
    await world.analytics.flush();
    const sentBefore = await sentEvents(world);
    const button = world.button();
    await rests(button, stored);
    // Deleting the database closes the store's connection: the write fails.
    await LocalStore.deleteDatabase(world.databaseName);
    button.click();
    await expect
      .poll(() => log.records().map((r) => `${r.level} ${r.message}`))
      .toEqual([`SEVERE ${verb} the route ${route.id} failed`]);
    await rests(button, stored);
    expect(world.cubit.isLiked(route.id)).toBe(stored);
    expect(await sentEvents(world)).toEqual(sentBefore);
    expect(rejections).toEqual([]);
  });
});
