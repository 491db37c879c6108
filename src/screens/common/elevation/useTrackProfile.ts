import { useEffect, useState } from 'react';
import { readTrackProfile, type TrackProfileReading } from '../../../logic/gpx/TrackProfileReader.ts';

/**
 * A route's track as the chart and the maps draw it: loading while the GPX
 * text is being fetched or read, then the track, "no track in this file",
 * or the failure.
 */
export type TrackProfileState = { readonly kind: 'loading' } | TrackProfileReading;

const loading: TrackProfileState = Object.freeze({ kind: 'loading' });

interface Read {
  readonly text: string;
  readonly reading: TrackProfileReading;
}

/**
 * Reads the GPX text (undefined while it downloads) into a track profile off
 * the page's thread; a new text starts a new reading, and a reading that
 * finishes after its text was replaced or the screen left is dropped.
 */
export function useTrackProfile(gpxText: string | undefined): TrackProfileState {
  const [read, setRead] = useState<Read | undefined>(undefined);

  useEffect(() => {
    if (gpxText === undefined) return;
    let current = true;
    void readTrackProfile(gpxText).then((reading) => {
      if (current) setRead({ text: gpxText, reading });
    });
    return () => {
      current = false;
    };
  }, [gpxText]);

  return read !== undefined && read.text === gpxText ? read.reading : loading;
}
