// The texts of a route's climbs and of the two-profile chart in English, a
// table of its own, so that only the UI language's comes with the first screen.

export const en = {
  climbsHeading: 'Climbs',
  climbsHint: 'Tap a climb to see it on the map and the profile; tap it again to clear it.',
  climbsLoading: 'Loading the climbs',
  climbsEmpty: 'No marked climbs',
  climbsEmptyAdvice: 'No stretch of this route gains 20 m at more than 3 %.',
  climbsUnavailable: 'The climbs are shown once the track is loaded.',
  /** The badges. */
  climbBadgeHc: 'HC',
  climbBadgeCat1: 'Cat 1',
  climbBadgeCat2: 'Cat 2',
  climbBadgeCat3: 'Cat 3',
  climbBadgeCat4: 'Cat 4',
  climbBadgeUncategorised: 'Climb',
  /** The badges read out. */
  climbNameHc: 'Hors catégorie climb',
  climbNameCat1: 'Category 1 climb',
  climbNameCat2: 'Category 2 climb',
  climbNameCat3: 'Category 3 climb',
  climbNameCat4: 'Category 4 climb',
  climbNameUncategorised: 'Uncategorised climb',
  climbStretch: (from: string, to: string): string => `km ${from} – ${to}`,
  climbLength: (km: string): string => `${km} km`,
  climbGain: (metres: string): string => `+${metres} m`,
  climbAverage: (percent: string): string => `avg ${percent}%`,
  climbSteepest: (percent: string): string => `max ${percent}%`,
  /** A row read whole. */
  climbRowLabel: (
    name: string,
    from: string,
    to: string,
    km: string,
    metres: string,
    average: string,
    steepest: string,
  ): string =>
    `${name}, km ${from} to ${to}, ${km} km long, climbs ${metres} m, average ${average}%, steepest 100 m ${steepest}%`,
  /** The row's name with one more figure at its end. */
  climbRowLabelWith: (label: string, more: string): string => `${label}, ${more}`,

  // Two profiles on one chart (comparison)
  profilePairHeading: 'Elevation profiles',
  profilePairSideA: 'A',
  profilePairSideB: 'B',
  profilePairHint: 'Touch the profiles to read both elevations at one distance',
  profilePairAt: (side: string, metres: string): string => `${side} ${metres} m`,
  profilePairEnded: (side: string, km: string): string => `${side} ended at km ${km}`,
  profilePairReading: (a: string, b: string, km: string): string => `${a} · ${b} at km ${km}`,
  profilePairLabel: (a: string, b: string): string =>
    `Elevation profiles by distance from the start: A, ${a}, and B, ${b}`,
  profilePairLoading: (side: string): string => `Loading the elevation data of ${side}`,
  profilePairFailed: (side: string): string => `The track of ${side} could not be loaded`,
  /** What one side's track says, named by its letter. */
  profilePairSideMessage: (side: string, message: string): string => `${side}: ${message}`,
  climbCountCaption: 'Climbs',
  climbCountValue: (count: string): string => `${count}`,
  categorisedGainCaption: 'Gain in Cat 4 to HC climbs',
  categorisedGainValue: (metres: string): string => `${metres} m`,
  hardestClimbCaption: 'Hardest climb',
  hardestClimbNone: 'None',
};

export type ClimbTexts = Readonly<typeof en>;
