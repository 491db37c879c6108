// The route figures' texts, in Traditional Chinese: a table of its own, so that only the UI language's comes with the first screen.
import type { MetricsTexts } from './metricsTexts.ts';

export const zhHant: MetricsTexts = Object.freeze({
  overallComparisonCaption: '難易度比較',
  distanceComparisonCaption: '里程比較',
  hillClimbComparisonCaption: '爬坡比較',
  overallComparisonLabel: '難易度比較：',
  mileageComparisonLabel: '里程比較：',
  climbingComparisonLabel: '爬坡比較：',
  timesUnit: ' 倍',
  similarBand: '相近',

  slopeBandDownhill: '下坡',
  slopeBand0To5: '坡度 0% ~ 5%',
  slopeBand5To10: '坡度 5% ~ 10%',
  slopeBand10To15: '坡度 10% ~ 15%',
  slopeBand15To20: '坡度 15% ~ 20%',
  slopeBandAbove20: '坡度 > 20%',

  slopeInformationHeading: '坡度資訊',
  elevationInformationHeading: '高度資訊',
  abstractHeading: '摘要',

  distanceCaption: '距離',
  uphillCaption: '爬升',
  downhillCaption: '下滑',
  maximumElevationCaption: '最高海拔',
  minimumElevationCaption: '最低海拔',
  averageUphillSlopeCaption: '上坡平均坡度',
  overallAverageSlopeCaption: '總平均坡度',

  distanceLabel: '距離：',
  uphillLabel: '爬升：',
  climbingLabel: '爬升：',
  descendingLabel: '下滑：',
  maximumElevationLabel: '最高海拔：',
  minimumElevationLabel: '最低海拔：',
  averageUphillSlopeLabel: '上坡平均坡度：',
  overallAverageSlopeLabel: '總平均坡度：',

  kilometresUnit: ' km',
  metresUnit: ' m',
});
