// Turns a GPX text into the track profile that the elevation chart and the
// maps draw, and its climbs. The points are read and the climbs found in a
// worker, so that a large track never holds the page for more than a frame;
// the profile's running sums are then built on the page, one pass over the
// columns the worker handed over. Read on the page, the climbs are found there.
import { readTrackPoints } from '../../data/gpx/reader/trackPoints.ts';
import { climbsOf, type Climb } from '../../metrics/climbs.ts';
import type { SlopeColumns } from '../../metrics/slopeColumns.ts';
import { shortestRouteMetres, TrackProfile } from '../../metrics/track.ts';
import type { NoTrackReason, TrackReading } from '../../model/TrackReading.ts';
import { getLogger } from '../../platform/logging.ts';
import { keepSlopeColumns } from './trackSlopeColumns.ts';
import {
  climbsOfResponse,
  readingOf,
  slopeColumnsOfResponse,
  type TrackPointsRequest,
  type TrackPointsResponse,
} from './trackPointsWire.ts';

/** A GPX text as the screens draw it. */
export type TrackProfileReading =
  | {
      readonly kind: 'track';
      readonly profile: TrackProfile;
      /** Its climbs in order along it, their distances on the profile's (and the chart's) axis. */
      readonly climbs: readonly Climb[];
      /** Points left out because their position could not be read. */
      readonly skippedPoints: number;
    }
  /** The file holds no track with a usable point: "no track in this file". */
  | { readonly kind: 'noTrack'; readonly reason: NoTrackReason }
  | { readonly kind: 'failed'; readonly error: Error };

/** Starts the worker that reads track points. */
export type WorkerStarter = () => Worker;

/** The points as read, with the climbs when the worker found them. */
interface PointsRead {
  readonly reading: TrackReading;
  readonly climbs?: readonly Climb[];
  readonly slope?: SlopeColumns | undefined;
}

interface Pending {
  readonly text: string;
  readonly resolve: (read: PointsRead | Error) => void;
}

const log = getLogger('TrackProfileReader');

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class TrackProfileReader {
  private worker: Worker | undefined;
  /** Set once the worker has failed: later texts are read on the page. */
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Without a starter (no workers on this platform) the points are read on the page. */
  constructor(private readonly startWorker: WorkerStarter | undefined) {}

  /** Never rejects: every outcome is a reading. */
  async read(text: string): Promise<TrackProfileReading> {
    try {
      const read = await this.readPoints(text);
      if (read instanceof Error) return { kind: 'failed', error: read };
      const { reading } = read;
      if (reading.kind === 'noTrack') return { kind: 'noTrack', reason: reading.reason };
      const profile = new TrackProfile(reading, reading.pieceStarts);
      if (profile.distance < shortestRouteMetres) return { kind: 'noTrack', reason: 'tooShort' };
      const climbs = read.climbs ?? climbsOf(profile);
      if (read.slope !== undefined) keepSlopeColumns(profile, read.slope);
      return { kind: 'track', profile, climbs, skippedPoints: reading.skippedPoints };
    } catch (error) {
      log.severe('the track could not be read', error);
      return { kind: 'failed', error: asError(error) };
    }
  }

  /** Ends the worker; texts still being read are finished on the page. */
  close(): void {
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    this.finishOnPage();
  }

  private readPoints(text: string): Promise<PointsRead | Error> {
    const worker = this.ensureWorker();
    if (worker === undefined) return Promise.resolve({ reading: readTrackPoints(text) });
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { text, resolve });
      const request: TrackPointsRequest = { id, text };
      worker.postMessage(request);
    });
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker !== undefined || this.workerFailed || this.startWorker === undefined) return this.worker;
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch (error) {
      this.giveUpWorker(error);
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<TrackPointsResponse>) => {
      const entry = this.pending.get(event.data.id);
      if (entry === undefined) return;
      this.pending.delete(event.data.id);
      const reading = readingOf(event.data);
      entry.resolve(
        reading instanceof Error
          ? reading
          : { reading, climbs: climbsOfResponse(event.data), slope: slopeColumnsOfResponse(event.data) },
      );
    });
    // A worker that cannot start (its script missing from an old offline
    // copy) or dies must not leave the screens waiting: read on the page.
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.giveUpWorker(new Error(event.message || 'the track reader worker failed'));
    });
    worker.addEventListener('messageerror', () =>
      this.giveUpWorker(new Error('a reply of the track reader worker could not be read')),
    );
    this.worker = worker;
    return worker;
  }

  private giveUpWorker(error: unknown): void {
    if (this.workerFailed) return;
    log.severe('the track reader worker failed; reading on the page instead', error);
    this.workerFailed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.finishOnPage();
  }

  private finishOnPage(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) {
      try {
        entry.resolve({ reading: readTrackPoints(entry.text) });
      } catch (error) {
        entry.resolve(asError(error));
      }
    }
  }
}

function startTrackPointsWorker(): Worker {
  return new Worker(new URL('./trackPoints.worker.ts', import.meta.url), {
    type: 'module',
    name: 'track-points',
  });
}

/** The page's one reader; its worker starts on the first text and stays for later ones. */
export const trackProfileReader = new TrackProfileReader(
  typeof Worker === 'undefined' ? undefined : startTrackPointsWorker,
);

/** The track profile of a GPX text, read off the page's thread where the platform allows. */
export function readTrackProfile(text: string): Promise<TrackProfileReading> {
  return trackProfileReader.read(text);
}
