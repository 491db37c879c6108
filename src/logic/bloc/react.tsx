// Providers and hooks: a container (or a service) is provided to a subtree
// by its class and looked up from below, with or without subscribing.
import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BlocBase } from './BlocBase.ts';

/** A class used as the key of a provider. */
export type ProvidedType<T> = abstract new (...args: never[]) => T;

interface Scope {
  readonly type: ProvidedType<unknown>;
  readonly parent: Scope | undefined;
  get(): unknown;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

interface Holder<T> {
  instance: T | undefined;
  created: boolean;
  mounted: number;
}

type Source<T> =
  { readonly create: () => T; readonly value?: never } | { readonly value: T; readonly create?: never };

function useScope<T>(
  type: ProvidedType<T>,
  source: Source<T>,
  dispose: ((instance: T) => void) | undefined,
): Scope {
  const parent = useContext(ScopeContext);
  const holder = useRef<Holder<T>>({ instance: undefined, created: false, mounted: 0 });
  const create = source.create;
  const createRef = useRef(create);
  createRef.current = create;
  const value = source.value;
  const hasCreate = create !== undefined;

  const scope = useMemo<Scope>(
    () => ({
      type,
      parent,
      get: () => {
        if (!hasCreate) return value;
        const h = holder.current;
        if (!h.created) {
          h.instance = createRef.current?.();
          h.created = true;
        }
        return h.instance;
      },
    }),
    // `create` is read through its ref: a new closure each render must not make a new scope.
    [type, parent, value, hasCreate],
  );

  useEffect(() => {
    const h = holder.current;
    h.mounted += 1;
    return () => {
      h.mounted -= 1;
      // Deferred so that a development remount (StrictMode) keeps the instance.
      queueMicrotask(() => {
        if (h.mounted > 0 || !h.created || h.instance === undefined) return;
        const instance = h.instance;
        h.instance = undefined;
        h.created = false;
        dispose?.(instance);
      });
    };
  }, [dispose]);

  return scope;
}

type ProviderProps<T> = { readonly children?: ReactNode } & (
  | { readonly type: ProvidedType<T>; readonly create: () => T }
  | { readonly type?: ProvidedType<T>; readonly value: T }
);

function typeOf<T>(props: ProviderProps<T>): ProvidedType<T> {
  if (props.type !== undefined) return props.type;
  if ('value' in props && typeof props.value === 'object' && props.value !== null) {
    return props.value.constructor as ProvidedType<T>;
  }
  throw new Error('A provider needs a type');
}

function sourceOf<T>(props: ProviderProps<T>): Source<T> {
  return 'create' in props ? { create: props.create } : { value: props.value };
}

const closeBloc = (bloc: BlocBase<unknown>): void => bloc.close();

/**
 * Provides a container by its class. With `create` it is made on the first
 * lookup below and closed when the provider leaves the tree; a `value` is
 * provided as it is and left open (its owner closes it).
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: ProviderProps<B>): ReactElement {
  const scope = useScope(typeOf(props), sourceOf(props), closeBloc);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Provides a service (repository, helper) by its class, made on the first lookup. */
export function RepositoryProvider<T>(props: ProviderProps<T>): ReactElement {
  const scope = useScope(typeOf(props), sourceOf(props), undefined);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Nests providers in the order listed, the first outermost. */
export function MultiProvider(props: {
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    props.children,
  );
}

function lookup<T>(scope: Scope | undefined, type: ProvidedType<T>): T {
  for (let s = scope; s !== undefined; s = s.parent) {
    if (s.type === type) return s.get() as T;
  }
  throw new Error(`No provider of ${type.name} above this component`);
}

/** The nearest provided container of this class, without subscribing to it. */
export function useBloc<B extends BlocBase<unknown>>(type: ProvidedType<B>): B {
  return lookup(useContext(ScopeContext), type);
}

/** The nearest provided service of this class. */
export function useRepository<T>(type: ProvidedType<T>): T {
  return lookup(useContext(ScopeContext), type);
}

/** The current state of the nearest container of this class; re-renders on each new state. */
export function useBlocState<S>(type: ProvidedType<BlocBase<S>>): S {
  const bloc = lookup(useContext(ScopeContext), type);
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener` on each new state of the nearest container of this class (for navigation, notices). */
export function useBlocListener<S>(type: ProvidedType<BlocBase<S>>, listener: (state: S) => void): void {
  const bloc = lookup(useContext(ScopeContext), type);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * A container of the caller's own, for a hook that hides it from the screens:
 * made by `create` once the caller is on the page (and anew whenever `key`
 * changes, as "Try again" does), closed when it leaves. Its state, `initial`
 * until it is made, and the container itself (undefined until then).
 */
export function useOwnBloc<S, B extends BlocBase<S>>(
  create: () => B,
  key: string | number,
  initial: S,
): { readonly state: S; readonly bloc: B | undefined } {
  const make = useRef(create);
  useEffect(() => {
    make.current = create;
  });
  const [own, setOwn] = useState<{ readonly key: string | number; readonly bloc: B; readonly state: S }>();
  useEffect(() => {
    const bloc = make.current();
    setOwn({ key, bloc, state: bloc.state });
    const unsubscribe = bloc.subscribe((state) => setOwn({ key, bloc, state }));
    return () => {
      unsubscribe();
      bloc.close();
    };
  }, [key]);
  return own?.key === key ? { state: own.state, bloc: own.bloc } : { state: initial, bloc: undefined };
}
