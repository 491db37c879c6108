// The route figures' texts, in English: a table of its own, so that only the UI language's comes with the first screen.
import type { MetricsTexts } from './metricsTexts.ts';

export const en: MetricsTexts = Object.freeze({
  overallComparisonCaption: 'Overall comparison',
  distanceComparisonCaption: 'Distance comparison',
  hillClimbComparisonCaption: 'Hill Climb Comparison',
  overallComparisonLabel: 'Overall comparison: ',
  mileageComparisonLabel: 'Mileage comparison: ',
  climbingComparisonLabel: 'Climbing comparison: ',
  timesUnit: ' times',
  similarBand: 'Similar',

  slopeBandDownhill: 'Downhill',
  slopeBand0To5: 'Slope 0% ~ 5%',
  slopeBand5To10: 'Slope 5% ~ 10%',
  slopeBand10To15: 'Slope 10% ~ 15%',
  slopeBand15To20: 'Slope 15% ~ 20%',
  slopeBandAbove20: 'Slope > 20%',

  slopeInformationHeading: 'Slope information',
  elevationInformationHeading: 'Elevation information',
  abstractHeading: 'Abstract',

  distanceCaption: 'Distance',
  uphillCaption: 'Uphill',
  downhillCaption: 'Downhill',
  maximumElevationCaption: 'Maximum elevation',
  minimumElevationCaption: 'Minimum elevation',
  averageUphillSlopeCaption: 'Average uphill slope',
  overallAverageSlopeCaption: 'Overall average slope',

  distanceLabel: 'Distance: ',
  uphillLabel: 'Uphill: ',
  climbingLabel: 'Climbing: ',
  descendingLabel: 'Descending: ',
  maximumElevationLabel: 'Maximum elevation: ',
  minimumElevationLabel: 'Minimum elevation: ',
  averageUphillSlopeLabel: 'Average uphill slope: ',
  overallAverageSlopeLabel: 'Overall average slope: ',

  kilometresUnit: ' km',
  metresUnit: ' m',
});
