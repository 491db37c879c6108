// Whether the map shows the rider's location: the permission determined by a
// container of the caller's own as soon as it is on the page.
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc, useRepository } from '../bloc/react.tsx';
import { GeolocatorBloc } from './GeolocatorBloc.ts';
import { GeolocatorEvent } from './GeolocatorEvent.ts';
import type { LocationPermissionState } from './LocationPermissionState.ts';
import { LocationPort } from './LocationPort.ts';

const undetermined: BlocState<LocationPermissionState> = BlocState.loading<LocationPermissionState>();

/** True once the permission is known to be granted (while in use or always). */
export function useLocationShown(): boolean {
  const location = useRepository(LocationPort);
  const { state } = useOwnBloc(
    () => {
      const bloc = new GeolocatorBloc(location);
      bloc.add(GeolocatorEvent.determinePermission());
      return bloc;
    },
    'permission',
    undetermined,
  );
  return state.isLoaded() && state.data.isGranted;
}
