// The real provider tree: the two filter holders are made with the root,
// every other application-wide container only when a screen (or the frame)
// first looks it up.
import { IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { rawFilePaths } from '../data/endpoints.ts';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../logic/bloc/react.tsx';
import { PrivacyPolicyBloc } from '../logic/privacy/PrivacyPolicyBloc.ts';
import { PrivacyPolicyEvent } from '../logic/privacy/PrivacyPolicyEvent.ts';
import { PrivacyPolicySource } from '../logic/privacy/PrivacyPolicySource.ts';
import type { CrashRecord } from '../platform/crash.ts';
import { screen } from '../screens/common/navigation.ts';
import { renderScreen } from '../../test/renderScreen.tsx';

const created = vi.hoisted(() => [] as string[]);

type Constructor = new (...args: never[]) => object;

// Each container class is replaced by a subclass that notes its creation.
vi.mock(import('../logic/filter/FilterCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, FilterCubit: counted(m.FilterCubit, 'FilterCubit') };
});
vi.mock(import('../logic/filter/FilterSettingCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, FilterSettingCubit: counted(m.FilterSettingCubit, 'FilterSettingCubit') };
});
vi.mock(import('../logic/settings/ThemeCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, ThemeCubit: counted(m.ThemeCubit, 'ThemeCubit') };
});
vi.mock(import('../logic/settings/LocaleCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, LocaleCubit: counted(m.LocaleCubit, 'LocaleCubit') };
});
vi.mock(import('../logic/auth/AuthBloc.ts'), async (original) => {
  const m = await original();
  return { ...m, AuthBloc: counted(m.AuthBloc, 'AuthBloc') };
});
vi.mock(import('../logic/version/VersionBloc.ts'), async (original) => {
  const m = await original();
  return { ...m, VersionBloc: counted(m.VersionBloc, 'VersionBloc') };
});
vi.mock(import('../logic/liked/LikedRoutesCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, LikedRoutesCubit: counted(m.LikedRoutesCubit, 'LikedRoutesCubit') };
});
vi.mock(import('../logic/routes/RoutesBloc.ts'), async (original) => {
  const m = await original();
  return { ...m, RoutesBloc: counted(m.RoutesBloc, 'RoutesBloc') };
});
vi.mock(import('../logic/baseRoute/BaseRouteCubit.ts'), async (original) => {
  const m = await original();
  return { ...m, BaseRouteCubit: counted(m.BaseRouteCubit, 'BaseRouteCubit') };
});

function counted<C extends Constructor>(base: C, name: string): C {
  // Hoisted with the mocks, so it reaches the list through vi.hoisted.
  return new Proxy(base, {
    construct(target, args: never[], newTarget: Constructor) {
      const made = Reflect.construct(target, args, newTarget);
      created.push(name);
      return made;
    },
  });
}

it('makes the filter holders with the root and every other container on its first lookup', async () => {
  const records: CrashRecord[] = [];
  const app = await renderScreen({
    ports: { crash: { recordError: (record) => Promise.resolve(void records.push(record)) } },
    // The splash waits for the version check, so no later screen looks anything up.
    prepare: ({ scope }) => scope.fault({ path: rawFilePaths.versionControl, delayMs: 10_000 }),
  });
  expect(app.shownScreen()).toBe('splash');

  // At once, with the root, before any screen.
  expect(created.slice(0, 2)).toEqual(['FilterCubit', 'FilterSettingCubit']);
  // The frame looks up the theme and the language; the splash the sign-in, the version
  // check, the catalogue and the base route.
  expect([...created.slice(2, 4)].sort()).toEqual(['LocaleCubit', 'ThemeCubit']);
  expect(new Set(created.slice(4))).toEqual(
    new Set(['AuthBloc', 'VersionBloc', 'RoutesBloc', 'BaseRouteCubit']),
  );
  // Nothing has asked for the favourites yet.
  expect(created).not.toContain('LikedRoutesCubit');
  expect(created.filter((name) => name === 'FilterCubit')).toHaveLength(1);
  expect(records).toEqual([]);
});

/** A privacy screen as a screen builds it: its own container, from what the providers give. */
function PrivacyStandIn(): ReactElement {
  const source = useRepository(PrivacyPolicySource);
  return (
    <BlocProvider type={PrivacyPolicyBloc} create={() => new PrivacyPolicyBloc(source)}>
      <PrivacyShown />
    </BlocProvider>
  );
}

function PrivacyShown(): ReactElement {
  const bloc = useBloc(PrivacyPolicyBloc);
  const state = useBlocState(PrivacyPolicyBloc);
  useEffect(() => bloc.add(PrivacyPolicyEvent.getData()), [bloc]);
  return (
    <IonPage data-screen="privacy-policy">
      <p data-state={state.kind}>{'data' in state ? String(state.data) : ''}</p>
    </IonPage>
  );
}

it("gives a screen what it needs to build its own privacy page's container", async () => {
  await renderScreen({
    screens: [screen({ name: 'privacy-policy', path: '/privacy-policy', page: PrivacyStandIn })],
    at: '/privacy-policy',
    prepare: ({ scope }) => scope.fault({ path: rawFilePaths.privacyPolicy, body: '<p>Our policy</p>' }),
  });
  await vi.waitUntil(() => document.querySelector('[data-state="loaded"]') !== null);
  expect(document.querySelector('[data-state="loaded"]')?.textContent).toBe('<p>Our policy</p>');
});
