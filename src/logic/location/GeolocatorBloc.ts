import type { PlatformLocationPermission } from '../../model/locationPermission.ts';
import type { LocationPort } from './LocationPort.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { GeolocatorEvent } from './GeolocatorEvent.ts';
import { LocationPermissionState } from './LocationPermissionState.ts';

function stateOf(permission: PlatformLocationPermission): LocationPermissionState {
  switch (permission) {
    case 'always':
      return LocationPermissionState.always;
    case 'whileInUse':
      return LocationPermissionState.whileInUse;
    case 'deniedForever':
      return LocationPermissionState.deniedForever;
    case 'denied':
    case 'unableToDetermine':
      return LocationPermissionState.denied;
  }
}

/**
 * Finds out whether the map may show the user's location, asking the user at
 * most once per event and only while the permission is plainly denied.
 */
export class GeolocatorBloc extends Bloc<GeolocatorEvent, BlocState<LocationPermissionState>> {
  private readonly log = getLogger('GeolocatorBloc');

  constructor(private readonly location: LocationPort) {
    super(BlocState.loading());
    this.on('determinePermission', async (_event, emit) => {
      this.log.fine('onDeterminePermission');
      emit(BlocState.loading());
      if (!(await this.location.isLocationServiceEnabled())) {
        emit(BlocState.loaded(LocationPermissionState.serviceDisabled));
        return;
      }
      let permission = await this.location.checkPermission();
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission === 'denied') {
          emit(BlocState.loaded(LocationPermissionState.denied));
          return;
        }
      }
      if (permission === 'deniedForever') {
        emit(BlocState.loaded(LocationPermissionState.deniedForever));
        return;
      }
      this.log.fine(`getPermissionState LocationPermission.${permission}`);
      emit(BlocState.loaded(stateOf(permission)));
    });
  }
}
