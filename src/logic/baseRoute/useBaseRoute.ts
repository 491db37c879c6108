// The base route every other route is compared with, as the screens see it.
import { useCallback, useState } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useBloc, useBlocState } from '../bloc/react.tsx';
import { BaseRouteCubit, type BaseRouteState } from './BaseRouteCubit.ts';

/** The base route; redraws the caller when another is chosen. */
export function useBaseRoute(): BaseRouteState {
  return useBlocState(BaseRouteCubit);
}

/** The base route as it was when the caller was made; a later choice shows on the next screen. */
export function useBaseRouteOnOpening(): BaseRouteState {
  const cubit = useBloc(BaseRouteCubit);
  const [base] = useState(() => cubit.state);
  return base;
}

/** Stores `route` as the base route; rejects when it could not be stored. */
export function useChooseBaseRoute(): (route: RouteData) => Promise<void> {
  const cubit = useBloc(BaseRouteCubit);
  return useCallback((route: RouteData) => cubit.setBaseRoute(route), [cubit]);
}
