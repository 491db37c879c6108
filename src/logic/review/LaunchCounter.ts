// What the home screen asks of the review prompt: count this launch, later.
// The prompt itself is a service; the app provides it under this type.
export abstract class LaunchCounter {
  /** Counts the launch after the caller's own set-up, without holding it up. */
  abstract scheduleLaunchCounting(): void;
}
