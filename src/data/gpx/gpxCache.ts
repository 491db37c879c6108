// Where a GPX file is kept: "gpxFiles/<name>" in the documents directory.
// The name is the file id itself for ordinary ids (letters, digits, "-" and
// "_", as the file host gives them); anything else is percent-encoded, so that
// no id can name a path outside the directory. Encoded names never hold ".",
// which keeps the partial-download names (with a "." suffix) apart from them.
//
// File systems refuse names past 255 bytes (a 30-character Chinese id is 270
// once encoded), so an encoded name longer than `longestEncodedName` gives way
// to "~" and the SHA-256 of the id in hex: fixed length, distinct for distinct
// ids, and never equal to an encoded name, which cannot hold "~". Names that
// fit keep their encoding, so files cached under them are still found.

export const gpxDirectory = 'gpxFiles';

/** Leaves room for the partial-download suffix within a 255-byte name. */
const longestEncodedName = 200;

export class InvalidGpxFileIdError extends Error {
  override readonly name = 'InvalidGpxFileIdError';
}

function encodedName(fileId: string): string {
  if (fileId === '') throw new InvalidGpxFileIdError('Invalid GPX file id: empty');
  let encoded: string;
  try {
    encoded = encodeURIComponent(fileId);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new InvalidGpxFileIdError('Invalid GPX file id: not well-formed text');
  }
  return encoded.replace(/[.!~*'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

async function digestName(fileId: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(fileId)));
  return `~${Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** The cache path of a file id; rejects with InvalidGpxFileIdError for an id that cannot be a file name. */
export async function gpxCachePath(fileId: string): Promise<string> {
  const encoded = encodedName(fileId);
  const name = encoded.length <= longestEncodedName ? encoded : await digestName(fileId);
  return `${gpxDirectory}/${name}`;
}

/** A fresh name beside `cachePath` for a download in progress; it is renamed to the cache path when complete. */
export function gpxPartialPath(cachePath: string): string {
  return `${cachePath}.part-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}
