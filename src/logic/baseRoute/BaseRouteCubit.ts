import type { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { Cubit } from '../bloc/Cubit.ts';

export type BaseRoutePreferences = Pick<PreferenceHelper, 'getRouteBase' | 'setRouteBase'>;

/** The chosen base route, or none. */
export type BaseRouteState = ReturnType<PreferenceHelper['getRouteBase']>;

/** The route every other one is compared with, kept in the preferences. */
export class BaseRouteCubit extends Cubit<BaseRouteState> {
  constructor(private readonly preferences: BaseRoutePreferences) {
    super(preferences.getRouteBase());
  }

  /** Stores the choice, then publishes the stored copy as read back. */
  async setBaseRoute(route: RouteData): Promise<void> {
    await this.preferences.setRouteBase(route);
    this.emit(this.preferences.getRouteBase());
  }
}
