// The cases in the order they run and print.
import type { Row } from '../report/figures.ts';
import type { BenchContext } from './benchContext.ts';
import { climbsRows } from './climbs.ts';
import { mapDragRows, profilePairRows } from './climbScreens.ts';
import { filterPassRows, keystrokeRows } from './filter.ts';
import { firstStartRows } from './firstStart.ts';
import { heapRows } from './heap.ts';
import { rideTimeRows } from './rideTime.ts';
import { routeScreenRows } from './routeScreen.ts';
import { sizeRows, startupRows } from './startup.ts';
import { storeRows } from './store.ts';
import { trackRows } from './track.ts';

export interface BenchCase {
  readonly caseNo: number;
  /** A second case measured in the same run (6 and 7 share the route screen). */
  readonly also?: number;
  readonly title: string;
  /** Needs the built app with the catalogues stored in its profiles (else only the bench pages). */
  readonly needsApp: boolean;
  /** Needs the 50 000-route catalogue generated. */
  readonly needsHugeCatalogue?: boolean;
  readonly run: (context: BenchContext) => Promise<Row[]>;
}

export const caseList: readonly BenchCase[] = [
  { caseNo: 1, title: 'initial JS + CSS', needsApp: true, run: sizeRows },
  { caseNo: 2, title: 'start to the first card', needsApp: true, run: startupRows },
  { caseNo: 3, title: 'filter pass', needsApp: false, run: filterPassRows },
  { caseNo: 3, title: 'keystroke to grid', needsApp: true, run: keystrokeRows },
  { caseNo: 4, title: 'local store', needsApp: false, run: storeRows },
  { caseNo: 5, title: 'track reader', needsApp: false, run: trackRows },
  { caseNo: 6, also: 7, title: 'route screen: chart and map preview', needsApp: true, run: routeScreenRows },
  { caseNo: 8, title: 'JS heap', needsApp: true, run: heapRows },
  {
    caseNo: 9,
    title: 'first start with 50 000 routes',
    needsApp: true,
    needsHugeCatalogue: true,
    run: firstStartRows,
  },
  { caseNo: 10, title: 'ride-time estimate', needsApp: false, run: rideTimeRows },
  { caseNo: 11, title: 'comparison chart of two profiles', needsApp: true, run: profilePairRows },
  { caseNo: 12, title: 'map drag to chart cursor', needsApp: true, run: mapDragRows },
  { caseNo: 13, title: 'climbs of a track', needsApp: false, run: climbsRows },
];
