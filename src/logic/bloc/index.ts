export { Bloc } from './Bloc.ts';
export type { Emitter, EventClass, EventHandler } from './Bloc.ts';
export { BlocBase, closedMessage } from './BlocBase.ts';
export type { StateListener, StateStream } from './BlocBase.ts';
export { BlocError, BlocLoaded, BlocLoading, BlocState, untypedName } from './BlocState.ts';
export { Cubit } from './Cubit.ts';
export { reportBlocError, setBlocErrorSink } from './errorSink.ts';
export type { BlocErrorSink } from './errorSink.ts';
export { deepEquals, hashOf } from '../../model/valueText.ts';
