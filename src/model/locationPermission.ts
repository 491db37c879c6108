/** The platform's answers about the location permission. */
export type PlatformLocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';
