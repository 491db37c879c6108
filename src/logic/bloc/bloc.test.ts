import { describe, expect, it } from 'vitest';
import { Bloc, BlocBase, BlocState, Cubit, setBlocErrorSink, type Emitter } from './index.ts';
import { runBlocTest, where } from './testing/blocTest.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  hashCode(): number {
    return this.x * 31 + this.y;
  }
  toString(): string {
    return `Point(x: ${this.x}, y: ${this.y})`;
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

type TestEvent =
  | { readonly kind: 'fetch'; readonly id: string; readonly gate: Promise<void> }
  | { readonly kind: 'fail'; readonly before: boolean };

class FetchBloc extends Bloc<TestEvent, BlocState> {
  emitters: Emitter<BlocState>[] = [];
  constructor() {
    super(BlocState.loading());
    this.on('fetch', async (event, emit) => {
      this.emitters.push(emit);
      emit(BlocState.loading());
      await event.gate;
      emit(BlocState.loaded(event.id));
    });
    this.on('fail', async (event, emit) => {
      if (event.before) emit(BlocState.loaded('partial'));
      await Promise.resolve();
      throw new Error('handler broke');
    });
  }
}

const a = new Point(1, 2);
const b = new Point(3, 4);
const boom = new Error('boom');
const loaded = (data: unknown) => BlocState.loaded(data);

describe('emit', () => {
  it.each([
    {
      name: 'first emit equal to the initial state is delivered',
      initial: BlocState.loading(),
      emits: [BlocState.loading()],
      seen: [BlocState.loading()],
    },
    {
      name: 'equal states are dropped after the first',
      initial: BlocState.loading(),
      emits: [loaded([a, b]), loaded([new Point(1, 2), new Point(3, 4)])],
      seen: [loaded([a, b])],
    },
    {
      name: 'same elements in another order are delivered',
      initial: BlocState.loading(),
      emits: [loaded([a, b]), loaded([b, a])],
      seen: [loaded([a, b]), loaded([b, a])],
    },
    {
      name: 'records compare by their equals',
      initial: loaded(a),
      emits: [loaded(new Point(1, 2)), loaded(new Point(1, 2))],
      seen: [loaded(a)],
    },
    {
      name: 'the same exception twice is dropped',
      initial: BlocState.loading(),
      emits: [BlocState.error(boom), BlocState.error(boom)],
      seen: [BlocState.error(boom)],
    },
    { name: 'plain values', initial: 0, emits: [0, 1, 1, 2, 1], seen: [0, 1, 2, 1] },
  ])('$name', async ({ initial, emits, seen }) => {
    await runBlocTest<Cubit<unknown>, unknown>({
      build: () => new Cubit<unknown>(initial),
      act: (cubit) => emits.forEach((state) => cubit.emit(state)),
      expect: seen,
    });
  });

  it('delivers error states built from separate exceptions with equal messages', async () => {
    await runBlocTest<Cubit<BlocState>, BlocState>({
      build: () => new Cubit<BlocState>(BlocState.loading()),
      act: (cubit) => {
        cubit.emit(BlocState.error(new Error('offline')));
        cubit.emit(BlocState.error(new Error('offline')));
      },
      expect: [
        where('error offline', (s) => String(s).endsWith('(e: Exception: offline)')),
        where('error offline again', (s) => String(s).endsWith('(e: Exception: offline)')),
      ],
    });
  });

  it('a seeded state counts as the first emit', async () => {
    await runBlocTest<Cubit<number>, number>({
      build: () => new Cubit(0),
      seed: () => 5,
      act: (c) => [5, 6].forEach((n) => c.emit(n)),
      expect: [6],
    });
  });

  it('calls the change hook with (current, next) before replacing, and listeners after', () => {
    const calls: string[] = [];
    class Hooked extends Cubit<number> {
      protected override onChange(current: number, next: number): void {
        calls.push(`change ${current}->${next} while state ${this.state}`);
      }
    }
    const cubit = new Hooked(1);
    cubit.subscribe((s) => calls.push(`told ${s} while state ${cubit.state}`));
    cubit.emit(2);
    cubit.emit(2);
    expect(calls).toEqual(['change 1->2 while state 1', 'told 2 while state 2']);
  });

  it('tells every listener the states in order when a listener emits again', () => {
    const cubit = new Cubit(0);
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((s) => {
      first.push(s);
      if (s === 1) cubit.emit(2);
    });
    cubit.subscribe((s) => second.push(s));
    cubit.emit(1);
    expect({ first, second, state: cubit.state }).toEqual({ first: [1, 2], second: [1, 2], state: 2 });
  });

  it('stops telling a listener once it unsubscribes', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const unsubscribe = cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(1);
    unsubscribe();
    cubit.emit(2);
    expect(seen).toEqual([1]);
  });
});

describe('overlapping handlers', () => {
  it.each([
    { order: ['first', 'second'], last: 'second' },
    { order: ['second', 'first'], last: 'first' },
  ])('emit in completion order, $order: the last finisher wins', async ({ order, last }) => {
    const gates = { first: deferred(), second: deferred() };
    await runBlocTest<FetchBloc, BlocState>({
      build: () => new FetchBloc(),
      act: async (bloc) => {
        bloc.add({ kind: 'fetch', id: 'first', gate: gates.first.promise });
        bloc.add({ kind: 'fetch', id: 'second', gate: gates.second.promise });
        // Both handlers have started before either finishes.
        expect(bloc.emitters).toHaveLength(2);
        for (const id of order) {
          gates[id as keyof typeof gates].resolve();
          await Promise.resolve();
        }
      },
      expect: [BlocState.loading(), ...order.map((id) => loaded(id))],
      verify: (bloc) => expect(bloc.state.equals(loaded(last))).toBe(true),
    });
  });

  it('leaves the state unchanged when a handler fails and hands the failure on', async () => {
    await runBlocTest<FetchBloc, BlocState>({
      build: () => new FetchBloc(),
      act: (bloc) => bloc.add({ kind: 'fail', before: true }),
      expect: [loaded('partial')],
      errors: [where('Error: handler broke', (e) => e instanceof Error && e.message === 'handler broke')],
      verify: (bloc) => expect(String(bloc.state)).toBe('BlocState<dynamic, dynamic>.loaded(data: partial)'),
    });
  });

  it('drops an emit made after its handler has finished', async () => {
    const bloc = new FetchBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(String(s)));
    bloc.add({ kind: 'fetch', id: 'on time', gate: Promise.resolve() });
    await bloc.idle();
    const finished = bloc.emitters[0];
    expect(finished?.isDone).toBe(true);
    finished?.(loaded('too late'));
    expect([seen, String(bloc.state)]).toEqual([
      ['BlocState<dynamic, dynamic>.loading()', 'BlocState<dynamic, dynamic>.loaded(data: on time)'],
      'BlocState<dynamic, dynamic>.loaded(data: on time)',
    ]);
  });

  it('runs every handler whose class matches', async () => {
    class Ping {}
    class Pings extends Bloc<Ping, number> {
      constructor() {
        super(0);
        this.on(Ping, (_event, emit) => emit(this.state + 1));
      }
    }
    await runBlocTest<Pings, number>({
      build: () => new Pings(),
      act: (bloc) => [1, 2].forEach(() => bloc.add(new Ping())),
      expect: [1, 2],
    });
  });
});

describe('close', () => {
  it('makes a later emit fail', () => {
    const cubit = new Cubit(0);
    cubit.close();
    expect(() => cubit.emit(1)).toThrow('Cannot emit new states after calling close');
  });

  it('cancels running handlers: their emits are ignored, nothing is thrown or told', async () => {
    const errors: unknown[] = [];
    const restore = setBlocErrorSink((e) => errors.push(e));
    const bloc = new FetchBloc();
    const seen: BlocState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    bloc.add({ kind: 'fetch', id: 'late', gate: gate.promise });
    bloc.close();
    gate.resolve();
    await bloc.idle();
    restore();
    expect({
      seen: seen.map(String),
      errors,
      state: String(bloc.state),
      done: bloc.emitters[0]?.isDone,
    }).toEqual({
      seen: ['BlocState<dynamic, dynamic>.loading()'],
      errors: [],
      state: 'BlocState<dynamic, dynamic>.loading()',
      done: true,
    });
    expect(() => bloc.add({ kind: 'fetch', id: 'x', gate: gate.promise })).toThrow(
      'Cannot add new events after calling close',
    );
  });

  it('refuses an event without a handler and a second handler for one variant', () => {
    class Partial extends Bloc<TestEvent, number> {
      constructor(twice: boolean) {
        super(0);
        this.on('fail', () => {});
        if (twice) this.on('fail', () => {});
      }
    }
    expect(() => new Partial(false).add({ kind: 'fetch', id: 'x', gate: Promise.resolve() })).toThrow(
      'without a registered event handler',
    );
    expect(() => new Partial(true)).toThrow('on(fail) was called more than once');
  });
});

describe('BlocState', () => {
  const typed = BlocState.typed('List<RouteData>', 'Exception');
  it.each([
    { state: BlocState.loading(), text: 'BlocState<dynamic, dynamic>.loading()' },
    {
      state: loaded([a, b]),
      text: 'BlocState<dynamic, dynamic>.loaded(data: [Point(x: 1, y: 2), Point(x: 3, y: 4)])',
    },
    { state: loaded('<gpx/>'), text: 'BlocState<dynamic, dynamic>.loaded(data: <gpx/>)' },
    { state: loaded(null), text: 'BlocState<dynamic, dynamic>.loaded(data: null)' },
    {
      state: BlocState.error(new Error('offline')),
      text: 'BlocState<dynamic, dynamic>.error(e: Exception: offline)',
    },
    {
      state: BlocState.error(new TypeError('bad')),
      text: 'BlocState<dynamic, dynamic>.error(e: TypeError: bad)',
    },
    { state: typed.loaded(3), text: 'BlocState<List<RouteData>, Exception>.loaded(data: 3)' },
  ])('text form $text', ({ state, text }) => {
    expect(state.toString()).toBe(text);
  });

  it.each([
    { x: BlocState.loading(), y: BlocState.loading(), equal: true },
    { x: loaded([a, b]), y: loaded([new Point(1, 2), new Point(3, 4)]), equal: true },
    { x: loaded([a, b]), y: loaded([b, a]), equal: false },
    { x: loaded([a]), y: loaded([a, b]), equal: false },
    { x: loaded({ routeId: '7' }), y: loaded({ routeId: '7' }), equal: true },
    { x: BlocState.error(boom), y: BlocState.error(boom), equal: true },
    { x: BlocState.error(new Error('boom')), y: BlocState.error(new Error('boom')), equal: false },
    { x: BlocState.loading(), y: loaded(undefined), equal: false },
    { x: loaded('x'), y: BlocState.error('x'), equal: false },
    { x: BlocState.loading(), y: typed.loading(), equal: false },
  ])('$x equals $y: $equal', ({ x, y, equal }) => {
    expect([x.equals(y), y.equals(x)]).toEqual([equal, equal]);
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('is a closed union told apart by its variant', () => {
    const state: BlocState<number> = BlocState.loaded(4);
    const data = state.kind === 'loaded' ? state.data : -1;
    expect([data, state.isLoaded(), state.isLoading(), state.isError(), state instanceof BlocBase]).toEqual([
      4,
      true,
      false,
      false,
      false,
    ]);
  });
});
