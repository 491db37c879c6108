// The one way GPX bytes become text, for a download and for a cached file
// alike, so both give the same text: UTF-8, a leading byte-order mark left
// out, and any byte sequence that is not UTF-8 shown as U+FFFD.

const decoder = new TextDecoder('utf-8');

export function gpxTextOf(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
