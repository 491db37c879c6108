import { cleanedElevations, slopePieceAt, slopeProfile, type SlopeProfile } from './elevationProfile.ts';
import type { SlopeBandIndex } from './slope.ts';
import type { TrackProfile } from './track.ts';

/**
 * The elevation chart's points as parallel columns, over the distance along
 * the track (running on over the pieces of a track of several). The line is
 * the cleaned elevation series and the colours, gradients and readout are
 * the slope pieces, the same the catalogue's extremes and slope bands are
 * computed from. Points without elevation are left out (the map still draws
 * them).
 */
export interface ElevationChartData {
  /** Track-point index of each chart point, ascending: where the map marker goes. */
  readonly index: readonly number[];
  /** Distance from the start of the track, metres. */
  readonly x: readonly number[];
  /** Cleaned elevation, metres. */
  readonly y: readonly number[];
  /** Gradient of the slope piece the point lies in, percent. */
  readonly gradient: readonly number[];
  /** Slope band of that piece, to colour the profile with the pie's colours. */
  readonly band: readonly SlopeBandIndex[];
  /** The slope pieces the chart is coloured by. */
  readonly slope: SlopeProfile;
}

export function elevationChartData(track: TrackProfile): ElevationChartData {
  const cleaned = cleanedElevations(track);
  const slope = slopeProfile(track, cleaned);
  const index: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  const gradient: number[] = [];
  const band: SlopeBandIndex[] = [];
  for (let i = 0; i < track.pointCount; i++) {
    const ele = cleaned[i] as number;
    if (Number.isNaN(ele)) continue;
    const along = track.cumulativeDistance[i] as number;
    const piece = slopePieceAt(slope, along);
    index.push(i);
    x.push(along);
    y.push(ele);
    gradient.push(piece?.gradient ?? 0);
    band.push(piece?.band ?? 1);
  }
  return Object.freeze({
    index: Object.freeze(index),
    x: Object.freeze(x),
    y: Object.freeze(y),
    gradient: Object.freeze(gradient),
    band: Object.freeze(band),
    slope,
  });
}

/** The least height the elevation axis spans, metres: a flat route's 7 m of rise must look small. */
export const leastElevationSpan = 50;

/**
 * The elevation axis for heights from `lowest` to `highest`: as they are, or
 * widened evenly about their middle to the least span (never below 0 m
 * unless the track is).
 */
export function elevationAxisRange(lowest: number, highest: number): readonly [number, number] {
  if (!(highest - lowest < leastElevationSpan)) return [lowest, highest];
  const middle = (lowest + highest) / 2;
  const bottom = lowest >= 0 ? Math.max(0, middle - leastElevationSpan / 2) : middle - leastElevationSpan / 2;
  return [bottom, bottom + leastElevationSpan];
}

/** The chart box: as wide as the screen, 9/16 of it high, logical pixels. */
export function elevationChartLayout(screenWidth: number): {
  readonly width: number;
  readonly height: number;
  readonly padding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly leftLabelWidth: number;
  readonly labelTextSize: number;
  readonly axisLineWidth: number;
  readonly animationMs: number;
} {
  return Object.freeze({
    width: screenWidth,
    height: (screenWidth * 9) / 16,
    padding: Object.freeze({ left: 8, top: 8, right: 16, bottom: 0 }),
    leftLabelWidth: 48,
    labelTextSize: 10,
    axisLineWidth: 1,
    animationMs: 150,
  });
}
