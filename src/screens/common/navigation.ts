// How screens move between each other: by screen name, never by path. Each
// screen is one entry of the app's screen table (src/app/router.ts): its name,
// path, parameters and page. The table registers its type here, so screens
// name screens and their parameters with type checking without knowing app.
import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';

/** A required parameter is always given; an optional one may be absent, or given without a value (""). */
export type ParameterRule = 'required' | 'optional';

export type ParameterRules = Readonly<Record<string, ParameterRule>>;

type RequiredKeys<R extends ParameterRules> = {
  [K in keyof R]: R[K] extends 'required' ? K : never;
}[keyof R];

/** What a screen's page is given: each parameter as text, an absent optional one as undefined. */
export type PageProps<R extends ParameterRules> = {
  readonly [K in keyof R]: R[K] extends 'required' ? string : string | undefined;
};

/** What a push gives: each required parameter as text; an optional one as text, null (no value) or left out. */
export type PushParams<R extends ParameterRules> = { readonly [K in RequiredKeys<R>]: string } & {
  readonly [K in Exclude<keyof R, RequiredKeys<R>>]?: string | null | undefined;
};

/** A location's query parameters by name, as texts. */
export type QueryParams = Readonly<Record<string, string>>;

/** One screen of the table. */
export interface ScreenEntry<
  N extends string | undefined = string | undefined,
  R extends ParameterRules = ParameterRules,
> {
  /** The name screens push it by; the splash has none. */
  readonly name: N;
  /** Matched exactly; parameters travel in the query, never in the path. */
  readonly path: `/${string}`;
  readonly parameters: R;
  /** The page for a location's parameters; undefined when a required one is missing. */
  build(params: QueryParams): ReactElement | undefined;
  /** Fetches the page's code where it comes on demand; resolves at once otherwise. */
  preload(): Promise<void>;
}

/** Ties a page to its parameters: the page must take exactly what the parameters give. */
export function screen<
  const N extends string | undefined = undefined,
  const R extends ParameterRules = Record<never, ParameterRule>,
>(entry: {
  readonly name?: N;
  readonly path: `/${string}`;
  readonly parameters?: R;
  readonly page: ComponentType<PageProps<R>>;
  readonly preload?: () => Promise<void>;
}): ScreenEntry<N, R> {
  const parameters = (entry.parameters ?? {}) as R;
  return Object.freeze({
    name: entry.name as N,
    path: entry.path,
    parameters,
    preload: entry.preload ?? (() => Promise.resolve()),
    build(params: QueryParams): ReactElement | undefined {
      const props: Record<string, string | undefined> = {};
      for (const [key, rule] of Object.entries(parameters)) {
        const value = params[key];
        if (value === undefined && rule === 'required') return undefined;
        props[key] = value;
      }
      // Built above from the entry's own parameters.
      return createElement(entry.page, props as PageProps<R>);
    },
  });
}

/**
 * Filled in by the app's screen table through declaration merging:
 * `interface ScreenTableRegister { readonly table: typeof screenTable }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into by the app
export interface ScreenTableRegister {}

type RegisteredTable = ScreenTableRegister extends { readonly table: infer T extends readonly ScreenEntry[] }
  ? T
  : readonly ScreenEntry<string>[];
type NamedEntry = Extract<RegisteredTable[number], { readonly name: string }>;

/** The names of the table's screens. */
export type ScreenName = NamedEntry['name'];

/** The parameter rules of the named screen. */
export type ParametersOf<N extends ScreenName> = Extract<NamedEntry, { readonly name: N }>['parameters'];

type PushArguments<N extends ScreenName> = [keyof ParametersOf<N>] extends [never]
  ? [name: N]
  : [RequiredKeys<ParametersOf<N>>] extends [never]
    ? [name: N, params?: PushParams<ParametersOf<N>>]
    : [name: N, params: PushParams<ParametersOf<N>>];

export interface Navigator {
  /** Replaces the whole stack by the named screen. */
  go(name: ScreenName): void;
  /** Puts the named screen on top; back returns to the screen below. */
  push<N extends ScreenName>(...args: PushArguments<N>): void;
  /** Leaves the current screen; on the last one this leaves the application. */
  pop(): void;
  /**
   * Pushes the named screen at an in-app location ("/route?routeId=..."), as
   * a link inside the app does; false when no screen is there.
   */
  pushLocation(location: string): boolean;
  /**
   * Pushes the in-app location a link opened the application at, once, on
   * top of the screen the start went to; false when there was none.
   */
  openLaunchLink(): boolean;
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/**
 * True while the start's screen lies under a launch link's: from the start
 * until the user first comes back to it. What nobody sees there meanwhile
 * (home's cards) need not be drawn, and is drawn when it is shown.
 */
export const UnderLaunchLinkContext = createContext(false);

export function useUnderLaunchLink(): boolean {
  return useContext(UnderLaunchLinkContext);
}

/** The performance mark of a screen opened by its link being painted, as home's first card is otherwise. */
export const linkedScreenMark = 'linked-screen';

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator needs the router above this component');
  return navigator;
}

/** The query text of a push's parameters, in their given order ("" when none). */
export function queryOf(params: Readonly<Record<string, string | null | undefined>> | undefined): string {
  if (params === undefined) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    parts.push(value === null ? key : `${key}=${encodeURIComponent(value)}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** A location's query parameters as a map of texts (a bare name reads as ""). */
export function paramsOf(search: string): QueryParams {
  // A repeated name keeps its last value.
  return Object.freeze(Object.fromEntries(new URLSearchParams(search)));
}

/** The side menu's id with the menu controller: home opens it, the frame holds it. */
export const aboutMenuId = 'about';
