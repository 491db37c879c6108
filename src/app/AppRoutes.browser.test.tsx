// The navigation map over the real root, with stand-in screens that show what
// they were given; the last test starts the map's own screens.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc } from '../logic/bloc/react.tsx';
import { Cubit } from '../logic/bloc/Cubit.ts';
import { captureLog } from '../platform/testing/logCapture.ts';
import { screen, type PageProps, type ParameterRules } from '../screens/common/navigation.ts';
import type { CollectedEvent } from '../services/analytics.web.ts';
import type { CollectorBatch } from '../services/collector/CollectorQueue.ts';
import { renderScreen, type RenderedScreen } from '../../test/renderScreen.tsx';

const observed = captureLog('NavigationObserver');

/** A page that shows its name and the parameters it was built with. */
function stand<R extends ParameterRules>(name: string): (props: PageProps<R>) => ReactElement {
  return function StandInPage(props) {
    return (
      <IonPage data-screen={name}>
        <p data-given={JSON.stringify(props)} />
      </IonPage>
    );
  };
}

/** The route screen's own container: made with its page, closed with it. */
class RouteHolder extends Cubit<string> {
  static made: RouteHolder[] = [];
  constructor(routeId: string) {
    super(routeId);
    RouteHolder.made.push(this);
  }
}

function RouteBody(): ReactElement {
  const holder = useBloc(RouteHolder);
  return (
    <IonPage data-screen="route">
      <p data-given={JSON.stringify({ routeId: holder.state })} />
    </IonPage>
  );
}

function StandInRoutePage({ routeId }: { readonly routeId: string }): ReactElement {
  return (
    <BlocProvider type={RouteHolder} create={() => new RouteHolder(routeId)}>
      <RouteBody />
    </BlocProvider>
  );
}

const screens = [
  screen({ path: '/', page: stand('splash') }),
  screen({ name: 'home', path: '/home', page: stand('home') }),
  screen({ name: 'route', path: '/route', parameters: { routeId: 'required' }, page: StandInRoutePage }),
  screen({ name: 'map', path: '/map', parameters: { gpxFileId: 'required' }, page: stand('map') }),
  screen({ name: 'filter', path: '/filter', page: stand('filter') }),
  screen({
    name: 'route-comparsion',
    path: '/route-comparsion',
    parameters: { routeAId: 'optional', routeBId: 'optional' },
    page: stand('route-comparsion'),
  }),
];

async function atHome(): Promise<RenderedScreen> {
  RouteHolder.made = [];
  const app = await renderScreen({ screens });
  await app.act(() => app.navigator.go('home'));
  return app;
}

const given = (page: HTMLElement | undefined): unknown =>
  JSON.parse(page?.querySelector<HTMLElement>('[data-given]')?.dataset.given ?? 'null');

const shownGiven = (app: RenderedScreen): unknown =>
  given(
    app
      .pages()
      .find(
        (page) => page.dataset.screen === app.shownScreen() && !page.classList.contains('ion-page-hidden'),
      ),
  );

const pushesObserved = (): readonly string[] => observed.records().map((r) => r.message);

describe('navigation map', () => {
  it('starts at the first screen, goes home leaving nothing behind, and leaves the app on back there', async () => {
    const app = await renderScreen({ screens });
    expect(app.shownScreen()).toBe('splash');
    await app.act(() => app.navigator.go('home'));
    expect([app.shownScreen(), app.pages().length]).toEqual(['home', 1]);
    await app.act(() => app.navigator.pop());
    expect([app.exits(), app.shownScreen()]).toEqual([1, 'home']);
    expect(pushesObserved()).toEqual(['didPush: null', 'didPush: home']);
  });

  it('pops on the hardware back button, and leaves the app from the last screen', async () => {
    const app = await atHome();
    await app.act(() => app.navigator.push('filter'));
    expect(app.shownScreen()).toBe('filter');
    await app.act(() => document.dispatchEvent(new Event('backbutton')));
    expect([app.shownScreen(), app.exits()]).toEqual(['home', 0]);
    await app.act(() => document.dispatchEvent(new Event('backbutton')));
    expect(app.exits()).toBe(1);
  });

  it('pushes screens with their query parameters, pops back, and reports the pushes only', async () => {
    const app = await atHome();
    await app.act(() => app.navigator.push('route', { routeId: '風櫃嘴 & 中社路' }));
    await app.act(() => app.navigator.push('map', { gpxFileId: 'g-1' }));
    expect([app.shownScreen(), shownGiven(app)]).toEqual(['map', { gpxFileId: 'g-1' }]);
    await app.act(() => app.navigator.pop());
    expect([app.shownScreen(), shownGiven(app)]).toEqual(['route', { routeId: '風櫃嘴 & 中社路' }]);
    await app.act(() => app.navigator.pop());
    expect([app.shownScreen(), app.exits()]).toEqual(['home', 0]);
    // A popped screen goes, and its containers are closed with it.
    expect(app.pages().map((page) => page.dataset.screen)).toEqual(['home']);
    expect(RouteHolder.made.map((holder) => holder.isClosed)).toEqual([true]);
    expect(pushesObserved().slice(2)).toEqual(['didPush: route', 'didPush: map']);
    await app.analytics.flush();
    const batches = (await app.scope.collected()) as CollectorBatch<CollectedEvent>[];
    expect(batches.flatMap((batch) => batch.items).map((item) => [item.name, item.parameters])).toEqual([
      ['screen_view', { screen_name: 'home' }],
      ['view_item', { items: [{ item_id: '風櫃嘴 & 中社路', item_name: '風櫃嘴 & 中社路' }] }],
      ['screen_view', { screen_name: 'route' }],
      ['screen_view', { screen_name: 'map' }],
    ]);
  });

  it.each([
    [undefined, {}],
    [
      { routeAId: 'A1', routeBId: null },
      { routeAId: 'A1', routeBId: '' },
    ],
    [
      { routeAId: 'A1', routeBId: 'B2' },
      { routeAId: 'A1', routeBId: 'B2' },
    ],
  ])('opens the comparison with %j', async (params, shown) => {
    const app = await atHome();
    await app.act(() => app.navigator.push('route-comparsion', params));
    expect([app.shownScreen(), shownGiven(app)]).toEqual(['route-comparsion', shown]);
  });

  it('opens an in-app location by its screen, and refuses other locations', async () => {
    const app = await atHome();
    expect(app.navigator.pushLocation('/nowhere')).toBe(false);
    expect(app.navigator.pushLocation('https://example.invalid/route?routeId=x')).toBe(false);
    expect(app.navigator.pushLocation('/route/2?routeId=x')).toBe(false);
    await app.act(() => expect(app.navigator.pushLocation('/route?routeId=hua-%E5%A4%AA')).toBe(true));
    expect([app.shownScreen(), shownGiven(app)]).toEqual(['route', { routeId: 'hua-太' }]);
  });

  it('shows the not-found page for a screen opened without its required parameter', async () => {
    const app = await atHome();
    await app.act(() => app.navigator.pushLocation('/map?gpx=g-1'));
    // The not-found page's code comes when it is first shown.
    await expect.poll(() => app.shownScreen()).toBe('unknown');
    await app.act(() => app.navigator.pop());
    expect(app.shownScreen()).toBe('home');
  });

  it.each([
    [
      'on top of itself',
      [
        ['route', 'a'],
        ['route', 'b'],
      ],
    ],
    [
      'with another screen between',
      [
        ['route', 'a'],
        ['map', 'g'],
        ['route', 'b'],
      ],
    ],
    [
      'three times',
      [
        ['route', 'a'],
        ['route', 'b'],
        ['route', 'c'],
      ],
    ],
  ] as const)(
    'stacks a screen pushed again %s on a page of its own, the one below untouched',
    async (_case, pushes) => {
      const app = await atHome();
      for (const [name, id] of pushes) {
        await app.act(() =>
          name === 'route'
            ? app.navigator.push('route', { routeId: id })
            : app.navigator.push('map', { gpxFileId: id }),
        );
      }
      const routePages = (): HTMLElement[] => app.pages().filter((page) => page.dataset.screen === 'route');
      const routeIds = pushes.filter(([name]) => name === 'route').map(([, id]) => id);
      const before = routePages();
      expect(before.map((page) => given(page))).toEqual(routeIds.map((routeId) => ({ routeId })));
      expect(RouteHolder.made.map((holder) => [holder.state, holder.isClosed])).toEqual(
        routeIds.map((id) => [id, false]),
      );

      await app.act(() => app.navigator.pop());
      const below = routeIds.at(-2);
      // Back on the screen below (or on the other screen between), built once and still open.
      expect(routePages()).toEqual(before.slice(0, -1));
      expect(RouteHolder.made.map((holder) => [holder.state, holder.isClosed])).toEqual(
        routeIds.map((id, i) => [id, i === routeIds.length - 1]),
      );
      if (pushes.at(-2)?.[0] === 'route') expect(shownGiven(app)).toEqual({ routeId: below });
      else expect(app.shownScreen()).toBe('map');
    },
  );

  it('keeps the pages of a screen pushed again apart when the stack is left and entered anew', async () => {
    const app = await atHome();
    await app.act(() => app.navigator.push('route', { routeId: 'a' }));
    await app.act(() => app.navigator.push('route', { routeId: 'b' }));
    await app.act(() => app.navigator.pop());
    await app.act(() => app.navigator.push('route', { routeId: 'c' }));
    expect(
      app
        .pages()
        .filter((page) => page.dataset.screen === 'route')
        .map((page) => given(page)),
    ).toEqual([{ routeId: 'a' }, { routeId: 'c' }]);
    await app.act(() => app.navigator.pop());
    expect(shownGiven(app)).toEqual({ routeId: 'a' });
  });
});

describe("the navigation map's own screens", () => {
  it('start at the splash, which goes home once the start-up work is done; home counts the launch', async () => {
    const app = await renderScreen();
    await vi.waitUntil(() => app.shownScreen() === 'home', { timeout: 10_000 });
    expect(app.pages().map((page) => page.dataset.screen)).toEqual(['home']);
    await vi.waitUntil(() => app.preferenceHelper.getLaunchCount() === 1);
  });
});
