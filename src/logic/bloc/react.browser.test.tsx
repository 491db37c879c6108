import { act, StrictMode, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './Cubit.ts';
import {
  BlocProvider,
  MultiProvider,
  RepositoryProvider,
  useBloc,
  useBlocState,
  useOwnBloc,
  useRepository,
} from './react.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class Greeting {
  constructor(readonly text: string) {}
}

let root: Root | undefined;
let container: HTMLDivElement;

async function render(tree: ReactNode): Promise<HTMLDivElement> {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root?.render(tree));
  return container;
}

async function unmount(): Promise<void> {
  await act(async () => root?.unmount());
  root = undefined;
  // Closing is deferred by a microtask so that a development remount keeps the container.
  await Promise.resolve();
}

afterEach(async () => {
  if (root !== undefined) await unmount();
  container.remove();
});

function Count(): ReactNode {
  return <span data-testid="count">{useBlocState(CounterCubit)}</span>;
}

const renders = { plain: 0 };
function Plain(props: { onBloc: (bloc: CounterCubit) => void }): ReactNode {
  renders.plain += 1;
  props.onBloc(useBloc(CounterCubit));
  return <span>plain</span>;
}

describe('BlocProvider', () => {
  it('creates on the first lookup, re-renders subscribers only, closes on unmount', async () => {
    const made: CounterCubit[] = [];
    let showChildren: (show: boolean) => void = () => {};
    function Gate(): ReactNode {
      const [show, setShow] = useState(false);
      showChildren = setShow;
      return show ? (
        <>
          <Count />
          <Plain onBloc={() => {}} />
        </>
      ) : null;
    }
    const view = await render(
      <BlocProvider
        type={CounterCubit}
        create={() => made[made.push(new CounterCubit()) - 1] as CounterCubit}
      >
        <Gate />
      </BlocProvider>,
    );
    expect(made).toHaveLength(0);

    await act(async () => showChildren(true));
    expect([made.length, view.textContent]).toEqual([1, '0plain']);

    const plainBefore = renders.plain;
    await act(async () => {
      made[0]?.increment();
      made[0]?.increment();
    });
    expect([made.length, view.textContent, renders.plain - plainBefore]).toEqual([1, '2plain', 0]);

    await unmount();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('leaves a handed instance open and uses the nearest provider of a type', async () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    inner.increment();
    const seen: CounterCubit[] = [];
    const view = await render(
      <BlocProvider value={outer}>
        <Count />
        <BlocProvider value={inner}>
          <Count />
          <Plain onBloc={(b) => seen.push(b)} />
        </BlocProvider>
      </BlocProvider>,
    );
    expect([view.textContent, seen.at(-1) === inner]).toEqual(['01plain', true]);
    await unmount();
    expect([outer.isClosed, inner.isClosed]).toEqual([false, false]);
  });

  it('keeps its container through a development remount', async () => {
    const made: CounterCubit[] = [];
    await render(
      <StrictMode>
        <BlocProvider
          type={CounterCubit}
          create={() => made[made.push(new CounterCubit()) - 1] as CounterCubit}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await Promise.resolve();
    expect([made.length, made[0]?.isClosed]).toEqual([1, false]);
  });

  it('provides services lazily, listed in order by MultiProvider', async () => {
    let made = 0;
    function Show(): ReactNode {
      return `${useRepository(Greeting).text} ${useBlocState(CounterCubit)}`;
    }
    const view = await render(
      <MultiProvider
        providers={[
          <RepositoryProvider key="g" type={Greeting} create={() => new Greeting(`hello ${++made}`)} />,
          <BlocProvider key="c" type={CounterCubit} create={() => new CounterCubit()} />,
        ]}
      >
        <Show />
        <Show />
      </MultiProvider>,
    );
    expect(view.textContent).toBe('hello 1 0hello 1 0');
  });

  it('fails a lookup with no provider above', async () => {
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent): void => {
      event.preventDefault();
      failures.push(event.error);
    };
    window.addEventListener('error', onError);
    await render(<Count />).catch((error: unknown) => failures.push(error));
    window.removeEventListener('error', onError);
    expect(String(failures[0])).toContain('No provider of CounterCubit above this component');
  });
});

describe('useOwnBloc', () => {
  it('makes a container once for its key, follows its state, and closes it on a new key and on leaving', async () => {
    const made: CounterCubit[] = [];
    let bump: (() => void) | undefined;
    let nextKey: ((key: number) => void) | undefined;
    function Own(): ReactNode {
      const [key, setKey] = useState(0);
      nextKey = setKey;
      const { state, bloc } = useOwnBloc(
        () => {
          const cubit = new CounterCubit();
          made.push(cubit);
          return cubit;
        },
        key,
        -1,
      );
      bump = () => bloc?.increment();
      return <span data-testid="own">{state}</span>;
    }
    const shown = (): string | null | undefined =>
      container.querySelector('[data-testid="own"]')?.textContent;
    await render(<Own />);
    expect([made.length, shown()]).toEqual([1, '0']);
    await act(async () => bump?.());
    await act(async () => bump?.());
    expect(shown()).toBe('2');
    await act(async () => nextKey?.(1));
    expect([made.length, made[0]?.isClosed, shown()]).toEqual([2, true, '0']);
    await unmount();
    expect(made[1]?.isClosed).toBe(true);
  });
});
