import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContentScope } from '../data/testing/contentScope.ts';
import { RepositoryProvider } from '../logic/bloc/react.tsx';
import { useNavigator, type Navigator } from '../screens/common/navigation.ts';
import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';
import { CollectorAnalyticsPort } from '../services/analytics.web.ts';
import { NavigationObserver as ScreenReports } from '../services/NavigationObserver.ts';
import { LaunchCounter } from '../logic/review/LaunchCounter.ts';
import { ReviewPrompt } from '../services/review.ts';
import { AppRoutes } from './AppRoutes.tsx';
import { screenTable, type NavigationObserver, type ScreenEntry, type ScreenParams } from './router.ts';

type Push = readonly [name: string | undefined, params: ScreenParams];

/** The launch count the home screen moves, kept in memory. */
let launchCount = 0;
const reviewPrompt = new ReviewPrompt(
  {
    increaseLaunchCount: () => Promise.resolve(void (launchCount += 1)),
    getLaunchCount: () => launchCount,
    resetLaunchCount: () => Promise.resolve(void (launchCount = 0)),
  },
  { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() },
);

let root: Root | undefined;
let host: HTMLElement | undefined;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: false });
});

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  root = undefined;
});

// The splash needs the whole application around it; the map's other screens are used as they are.
const screens: readonly ScreenEntry[] = screenTable.map((entry) =>
  entry.path === '/' ? { ...entry, build: () => <div className="ion-page" data-screen="splash" /> } : entry,
);

function Probe({ onNavigator }: { readonly onNavigator: (n: Navigator) => void }): ReactElement | null {
  onNavigator(useNavigator());
  return null;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

async function start(reports?: NavigationObserver): Promise<{ navigator: Navigator; pushes: Push[]; exits: () => number }> {
  const pushes: Push[] = [];
  let exits = 0;
  let navigator: Navigator | undefined;
  const observer: NavigationObserver = {
    didPush: (screen) => {
      pushes.push([screen.name, screen.parameters]);
      reports?.didPush(screen);
    },
  };
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root?.render(
      <RepositoryProvider type={LaunchCounter} value={reviewPrompt}>
        <IonApp>
          <AppRoutes history="memory" screens={screens} observer={observer} exitApp={() => (exits += 1)}>
            <Probe onNavigator={(n) => (navigator = n)} />
          </AppRoutes>
        </IonApp>
      </RepositoryProvider>,
    );
  });
  await settle();
  if (navigator === undefined) throw new Error('no navigator');
  return { navigator, pushes, exits: () => exits };
}

/** The screen on top: the one page Ionic has not hidden. */
function shownScreen(): string | null {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
  const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden') && !p.classList.contains('ion-page-invisible'));
  return shown.at(-1)?.dataset.screen ?? null;
}

const stacked = (): number => document.querySelectorAll('ion-router-outlet > .ion-page').length;

describe('navigation map', () => {
  // First: every ion-app mounted adds its own document listener for the back button.
  it('pops on the hardware back button, and leaves the app from the last screen', async () => {
    const { navigator, exits } = await start();
    await act(async () => navigator.go('home'));
    await act(async () => navigator.push('filter'));
    await settle();
    expect(shownScreen()).toBe('filter');
    await act(async () => document.dispatchEvent(new Event('backbutton')));
    await settle();
    expect(shownScreen()).toBe('home');
    expect(exits()).toBe(0);
    await act(async () => document.dispatchEvent(new Event('backbutton')));
    await settle();
    expect(exits()).toBe(1);
  });
  it('starts at the splash, goes home leaving nothing behind, and leaves the app on back there', async () => {
    launchCount = 0;
    const { navigator, pushes, exits } = await start();
    expect(shownScreen()).toBe('splash');
    expect(launchCount).toBe(0);
    await act(async () => navigator.go('home'));
    await settle();
    expect(shownScreen()).toBe('home');
    expect(stacked()).toBe(1);
    // The home screen, once created, counts one launch towards the review prompt.
    expect(launchCount).toBe(1);
    await act(async () => navigator.pop());
    await settle();
    expect(exits()).toBe(1);
    expect(shownScreen()).toBe('home');
    expect(pushes).toEqual([
      [undefined, {}],
      ['home', {}],
    ]);
  });

  it('pushes screens with their query parameters and pops back without reporting pops', async () => {
    const { navigator, pushes, exits } = await start();
    await act(async () => navigator.go('home'));
    await settle();
    await act(async () => navigator.push('route', { routeId: '風櫃嘴 & 中社路' }));
    await settle();
    expect(shownScreen()).toBe('route');
    expect(document.querySelector('[data-screen="route"] [data-route-id]')?.getAttribute('data-route-id')).toBe('風櫃嘴 & 中社路');
    await act(async () => navigator.push('map', { gpxFileId: 'g-1' }));
    await settle();
    expect(shownScreen()).toBe('map');
    // The page below keeps the parameters it was opened with.
    expect(document.querySelector('[data-screen="route"] [data-route-id]')?.getAttribute('data-route-id')).toBe('風櫃嘴 & 中社路');
    await act(async () => navigator.pop());
    await settle();
    expect(shownScreen()).toBe('route');
    await act(async () => navigator.pop());
    await settle();
    expect(shownScreen()).toBe('home');
    expect(exits()).toBe(0);
    expect(pushes.slice(2)).toEqual([
      ['route', { routeId: '風櫃嘴 & 中社路' }],
      ['map', { gpxFileId: 'g-1' }],
    ]);
  });

  it.each([
    [undefined, 'none', 'none'],
    [{ routeAId: 'A1', routeBId: null }, 'A1', ''],
    [{ routeAId: 'A1', routeBId: 'B2' }, 'A1', 'B2'],
  ])('opens the comparison with %j', async (params, a, b) => {
    const { navigator, pushes } = await start();
    await act(async () => navigator.go('home'));
    await act(async () => navigator.push('route-comparsion', params));
    await settle();
    expect(shownScreen()).toBe('route-comparsion');
    const shown = document.querySelector('[data-screen="route-comparsion"] [data-route-a-id]');
    expect([shown?.getAttribute('data-route-a-id'), shown?.getAttribute('data-route-b-id')]).toEqual([a, b]);
    expect(pushes.at(-1)?.[0]).toBe('route-comparsion');
  });

  it('opens an in-app location by its screen, and refuses other locations', async () => {
    const { navigator, pushes } = await start();
    await act(async () => navigator.go('home'));
    expect(navigator.pushLocation('/nowhere')).toBe(false);
    expect(navigator.pushLocation('https://example.invalid/route?routeId=x')).toBe(false);
    await act(async () => expect(navigator.pushLocation('/route?routeId=hua-%E5%A4%AA')).toBe(true));
    await settle();
    expect(shownScreen()).toBe('route');
    expect(pushes.at(-1)).toEqual(['route', { routeId: 'hua-太' }]);
  });

  it('builds a second route screen afresh for other parameters', async () => {
    const { navigator } = await start();
    await act(async () => navigator.go('home'));
    await act(async () => navigator.push('route', { routeId: 'a' }));
    await settle();
    await act(async () => navigator.push('route', { routeId: 'b' }));
    await settle();
    const routeId = (): string | null | undefined =>
      document.querySelector('[data-screen="route"]:not(.ion-page-hidden) [data-route-id]')?.getAttribute('data-route-id');
    expect(routeId()).toBe('b');
    await act(async () => navigator.pop());
    await settle();
    expect(routeId()).toBe('a');
    await act(async () => navigator.pop());
    await settle();
    expect(shownScreen()).toBe('home');
  });


  it('reports screen views and the route view to the collector, and nothing for pops', async () => {
    const scope = ContentScope.create('observer');
    const analytics = new CollectorAnalyticsPort({ url: `${scope.base}collect` });
    const { navigator } = await start(new ScreenReports(analytics, new AnalyticsHelper(analytics)));
    await act(async () => navigator.go('home'));
    await act(async () => navigator.push('route', { routeId: 'tpe-風櫃嘴' }));
    await settle();
    await act(async () => navigator.pop());
    await settle();
    await analytics.flush();
    const batches = (await scope.collected()) as { items: { name: string; parameters: Record<string, unknown> }[] }[];
    const events = batches.flatMap((batch) => batch.items).map((item) => [item.name, item.parameters]);
    expect(events).toEqual([
      ['screen_view', { screen_name: 'home' }],
      ['view_item', { items: [{ item_id: 'tpe-風櫃嘴', item_name: 'tpe-風櫃嘴' }] }],
      ['screen_view', { screen_name: 'route' }],
    ]);
    analytics.close();
  });
});
