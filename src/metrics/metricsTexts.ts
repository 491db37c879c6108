// The texts of the route figures in the two UI languages. The app's text
// tables take these keys over unchanged, so any table that holds them (the
// app's own, merged) can be passed wherever a `MetricsTexts` is asked for.

export interface MetricsTexts {
  // Comparison measures: captions on the comparison screen, labels of the fixed ratio.
  readonly overallComparisonCaption: string;
  readonly distanceComparisonCaption: string;
  readonly hillClimbComparisonCaption: string;
  readonly overallComparisonLabel: string;
  readonly mileageComparisonLabel: string;
  readonly climbingComparisonLabel: string;
  readonly timesUnit: string;
  readonly similarBand: string;

  // Slope bands, index 0 to 5.
  readonly slopeBandDownhill: string;
  readonly slopeBand0To5: string;
  readonly slopeBand5To10: string;
  readonly slopeBand10To15: string;
  readonly slopeBand15To20: string;
  readonly slopeBandAbove20: string;

  // Block headings.
  readonly slopeInformationHeading: string;
  readonly elevationInformationHeading: string;
  readonly abstractHeading: string;

  // Captions of the comparison screen's summary columns.
  readonly distanceCaption: string;
  readonly uphillCaption: string;
  readonly downhillCaption: string;
  readonly maximumElevationCaption: string;
  readonly minimumElevationCaption: string;
  readonly averageUphillSlopeCaption: string;
  readonly overallAverageSlopeCaption: string;

  // Line labels of the detail screen and the lists, each ending in its separator.
  readonly distanceLabel: string;
  readonly uphillLabel: string;
  readonly climbingLabel: string;
  readonly descendingLabel: string;
  readonly maximumElevationLabel: string;
  readonly minimumElevationLabel: string;
  readonly averageUphillSlopeLabel: string;
  readonly overallAverageSlopeLabel: string;

  // Units, each with its leading blank.
  readonly kilometresUnit: string;
  readonly metresUnit: string;
}

export type MetricsTextKey = keyof MetricsTexts;
