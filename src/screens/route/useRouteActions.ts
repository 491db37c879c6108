// The header's share and export actions. Sharing offers the route's link on
// the platform's share sheet, or copies it where there is none; exporting
// saves the route's GPX file (from the cache when it is there) under the
// route's name.
import { useCallback, useRef, useState } from 'react';
import { useGpxText } from '../../logic/gpx/useTrack.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';
import { showNotice } from '../common/notices/overlays.ts';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { gpxFileName, routeLocation } from './routeLink.ts';

const log = getLogger('RouteActions');

export interface RouteActions {
  /** Undefined where the app has no address another device could open. */
  readonly share: (() => void) | undefined;
  exportGpx(): void;
  /** An export is under way. */
  readonly exporting: boolean;
}

export function useRouteActions(route: RouteData): RouteActions {
  const shell = useShell();
  const gpxText = useGpxText();
  const { texts, languageTag } = useUiTexts();
  const [exporting, setExporting] = useState(false);
  const busy = useRef(false);
  const name = route.localizedName(languageTag);

  const notify = useCallback((message: string) => showNotice(message, 3000), []);

  const url = shell.appLink(routeLocation(route.id));
  const share = useCallback(() => {
    if (url === undefined) return;
    void (async () => {
      const shared = await shell.shareLink({ title: name, url });
      if (shared !== 'unavailable') return;
      notify((await shell.copyText(url)) ? texts.linkCopied : texts.linkNotCopied(url));
    })();
  }, [shell, url, name, notify, texts]);

  const exportGpx = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    void (async () => {
      try {
        const gpx = await gpxText(route.gpxFileId);
        if (!gpx.isSuccess()) {
          notify(texts.gpxNotSaved);
          return;
        }
        const fileName = gpxFileName(name);
        const saved = await shell.saveTextFile({
          name: fileName,
          mimeType: 'application/gpx+xml',
          text: gpx.data,
        });
        notify(saved ? texts.gpxSaved(fileName) : texts.gpxNotSaved);
      } catch (error) {
        // No documents directory on this platform: the cache cannot be read.
        log.severe('exportGpx failed', error);
        notify(texts.gpxNotSaved);
      } finally {
        busy.current = false;
        setExporting(false);
      }
    })();
  }, [gpxText, route.gpxFileId, name, shell, notify, texts]);

  return { share: url === undefined ? undefined : share, exportGpx, exporting };
}
