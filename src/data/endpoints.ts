// What the app asks its two hosts for, and the fault switches our content
// server takes from tests: one contract that the app, the content server and
// the tests all read, so none of them can drift from the others.

/** Paths under the raw-file endpoint. */
export const rawFilePaths = {
  routes: 'norvane/velotrail/main/routes.json',
  versionControl: 'norvane/velotrail/main/version_control.json',
  privacyPolicy: 'norvane/public_doc/gh-pages/velotrail_privacy_policy.html',
} as const;

/** The raw-file endpoint's base address as requests are made against it: ending in "/". */
export function rawFileBaseUrl(rawFileBase: string): string {
  return rawFileBase.endsWith('/') ? rawFileBase : `${rawFileBase}/`;
}

/** The full address of a file under the raw-file endpoint. */
export function rawFileAddress(rawFileBase: string, path: string): string {
  return new URL(path, rawFileBaseUrl(rawFileBase)).href;
}

/** The file-hosting endpoint's path for downloading the file of an id. */
export function downloadPath(fileId: string): string {
  return `uc?export=download&id=${encodeURIComponent(fileId)}`;
}

/** The file-hosting endpoint's path for viewing (a picture) the file of an id. */
export function viewPath(fileId: string): string {
  return `uc?export=view&id=${encodeURIComponent(fileId)}`;
}

/** A fault the content server plays on the requests for one path of a test's scope. */
export interface ContentFault {
  /** The path, as the app asks it (percent-encoding does not matter). */
  readonly path: string;
  /** Waits before the answer, ms. */
  readonly delayMs?: number;
  readonly status?: number;
  /** Closes the connection with no answer. */
  readonly drop?: true;
  /** Cuts the body half-way. */
  readonly truncate?: true;
  /** Answers this body instead of the file. */
  readonly body?: string;
  readonly contentType?: string;
  /** Stops sending half-way through the body for this long, ms. */
  readonly stallMs?: number;
}
