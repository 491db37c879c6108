// The favourites: whether a route is one, as its heart shows it, and the tap that
// likes or unlikes it without telling the other screens.
import { useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../bloc/react.tsx';
import { LikedRoutesCubit } from './LikedRoutesCubit.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';

const log = getLogger('LikeButton');

/** What the last tap asked for, until its operation settles; valid only for its route, under the flip it was made in. */
interface Tapped {
  readonly id: string;
  readonly liked: boolean;
  readonly flip: boolean;
  readonly tap: number;
}

export interface LikedRoute {
  readonly liked: boolean;
  /** Likes or unlikes the route; returns the new look. */
  readonly toggle: () => boolean;
}

let taps = 0;

export function useLikedRoute(route: RouteData): LikedRoute {
  const cubit = useBloc(LikedRoutesCubit);
  // Every flip of the favourites re-renders the heart with the stored answer.
  const flip = useBlocState(LikedRoutesCubit);
  const [tapped, setTapped] = useState<Tapped | undefined>(undefined);
  // A heart drawn again for another route does not show the last one's tap.
  const liked =
    tapped !== undefined && tapped.flip === flip && tapped.id === route.id
      ? tapped.liked
      : cubit.isLiked(route.id);

  const toggle = (): boolean => {
    const next = !liked;
    taps += 1;
    const tap = taps;
    setTapped({ id: route.id, liked: next, flip, tap });
    const operation = next ? cubit.like(route, false) : cubit.unlike(route.id, false);
    // Once the store has answered, the heart shows what is stored: the new
    // look when the operation went through, the old one when it failed.
    const settle = (): void => setTapped((current) => (current?.tap === tap ? undefined : current));
    operation.then(settle, (error: unknown) => {
      log.severe(`${next ? 'Liking' : 'Unliking'} the route ${route.id} failed`, error);
      setTapped(undefined);
    });
    return next;
  };

  return { liked, toggle };
}

/** The favourites, as the favourites screen changes them; the other screens hear of no change. */
export interface Favourites {
  /** In route-id order. */
  readonly likedRoutes: () => readonly RouteData[];
  /** Stores the route again; rejects when the store refuses it. */
  readonly like: (route: RouteData) => Promise<void>;
  /** Deletes it; rejects when the store refuses. */
  readonly unlike: (routeId: string) => Promise<void>;
}

export function useFavourites(): Favourites {
  const cubit = useBloc(LikedRoutesCubit);
  return useMemo(
    () => ({
      likedRoutes: () => cubit.likedRoutes(),
      like: (route) => cubit.like(route),
      unlike: (routeId) => cubit.unlike(routeId),
    }),
    [cubit],
  );
}
