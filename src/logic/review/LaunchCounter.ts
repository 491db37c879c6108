// What the home screen asks of the review prompt: count this launch, later.
// The prompt itself is a service; the app provides it under this type.
import { useRepository } from '../bloc/react.tsx';

export abstract class LaunchCounter {
  /** Counts the launch after the caller's own set-up, without holding it up. */
  abstract scheduleLaunchCounting(): void;
}

/** The review prompt's launch count. */
export function useLaunchCounter(): LaunchCounter {
  return useRepository(LaunchCounter);
}
