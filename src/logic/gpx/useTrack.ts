// A route's track for the screens, from its file id to the read track: the
// file fetched by a track container of the caller's own (made with it,
// closed with it, made anew by "Try again"), its text read off the page's
// thread. Screens get a read track and never handle the text.
import { startTransition, useCallback, useEffect, useState } from 'react';
import type { Result } from '../../model/Result.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc, useRepository } from '../bloc/react.tsx';
import { GPXBlocEvent } from './GPXBlocEvent.ts';
import { readTrackProfile, type TrackProfileReading } from './TrackProfileReader.ts';
import { TrackSource } from './TrackSource.ts';

/** A GPX text as read: loading while it is read, then the track, "no track in this file", or the failure. */
export type TrackReadState = { readonly kind: 'loading' } | TrackProfileReading;

/** A route's track: as read, or the fetch of its file failed. */
export type TrackState = TrackReadState | { readonly kind: 'fetchFailed'; readonly error: Error };

export interface Track {
  readonly state: TrackState;
  /** Fetches the file again, with a new track container. */
  readonly retry: () => void;
}

const loading: TrackReadState = Object.freeze({ kind: 'loading' });

interface SharedReading {
  readonly text: string;
  readonly reading: Promise<TrackProfileReading>;
  settled: TrackProfileReading | undefined;
}

// Several parts of a screen show the same track (the chart, the climbs, the
// ride time; both routes of a comparison): the text they fetched is read
// once. The last few files are kept, by id, while their text is the same.
const sharedReadings = new Map<string, SharedReading>();
const keptReadings = 4;

function sharedReading(key: string, text: string): SharedReading {
  const kept = sharedReadings.get(key);
  if (kept !== undefined && kept.text === text) return kept;
  const entry: SharedReading = { text, reading: readTrackProfile(text), settled: undefined };
  void entry.reading.then((reading) => {
    entry.settled = reading;
    // A failed reading is not kept: "Try again" reads the text anew.
    if (reading.kind === 'failed' && sharedReadings.get(key) === entry) sharedReadings.delete(key);
  });
  sharedReadings.delete(key);
  sharedReadings.set(key, entry);
  for (const old of sharedReadings.keys()) {
    if (sharedReadings.size <= keptReadings) break;
    sharedReadings.delete(old);
  }
  return entry;
}

/**
 * Reads a GPX text (undefined while it downloads) off the page's thread; a
 * new text starts a new reading, and a reading that finishes after its text
 * was replaced or its caller left is dropped. `fileId` names the file, so
 * that callers showing the same file share one reading.
 */
export function useTrackReading(gpxText: string | undefined, fileId?: string): TrackReadState {
  const [read, setRead] = useState<{ readonly text: string; readonly reading: TrackProfileReading }>();
  const shared = gpxText === undefined || fileId === undefined ? undefined : sharedReading(fileId, gpxText);
  const ready = shared?.settled;
  useEffect(() => {
    if (gpxText === undefined || ready !== undefined) return;
    let current = true;
    const reading = shared?.reading ?? readTrackProfile(gpxText);
    // What the track is drawn as (map, chart, climbs) is put in as a transition, in parts,
    // holding no tap or frame up for the whole of it.
    void reading.then((result) => {
      if (current) startTransition(() => setRead({ text: gpxText, reading: result }));
    });
    return () => {
      current = false;
    };
  }, [gpxText, shared, ready]);
  if (ready !== undefined) return ready;
  return read !== undefined && read.text === gpxText ? read.reading : loading;
}

const fileLoading: BlocState<string, Error> = BlocState.loading<string, Error>();

/** The track of the file `gpxFileId`. */
export function useTrack(gpxFileId: string): Track {
  const tracks = useRepository(TrackSource);
  const [attempt, setAttempt] = useState(0);
  // A track container fetches once; trying again is a new container.
  const { state: file } = useOwnBloc(
    () => {
      const bloc = tracks.createBloc();
      bloc.add(GPXBlocEvent.fetch(gpxFileId));
      return bloc;
    },
    `${attempt}\u0000${gpxFileId}`,
    fileLoading,
  );
  const reading = useTrackReading(file.isLoaded() ? file.data : undefined, gpxFileId);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state: file.isError() ? { kind: 'fetchFailed', error: file.e } : reading, retry };
}

/** A GPX file's text on its own, to hand it on (saved for a bike computer): cached, or downloaded into the cache. */
export function useGpxText(): (gpxFileId: string) => Promise<Result<string>> {
  const tracks = useRepository(TrackSource);
  return useCallback((gpxFileId: string) => tracks.fetchText(gpxFileId), [tracks]);
}
