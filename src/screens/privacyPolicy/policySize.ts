// How large a privacy page the screen shows. Cleaning a page and drawing it
// take the page's thread in one go: for 32 KB of the densest markup (one
// short element after another) about 100 ms in Chromium on our machines,
// twice that for 64 KB, and no task may hold the screen for 200 ms. The
// policy itself is about 9 KB. A page past the limit is not cleaned at all:
// the reader is sent to its web copy.

/** The largest page shown, in bytes of its UTF-8 text. */
export const largestPolicyBytes = 32 * 1024;

/** The page's size in bytes of its UTF-8 text. */
export function policyBytes(html: string): number {
  return new TextEncoder().encode(html).byteLength;
}

/** A size as the reader reads it: "5.2 MB", "64 KB", in the UI language's number form. */
export function sizeText(bytes: number, languageTag: string): string {
  const [value, unit] =
    bytes >= 1024 * 1024 ? [bytes / (1024 * 1024), 'megabyte'] : [bytes / 1024, 'kilobyte'];
  return new Intl.NumberFormat(languageTag, {
    style: 'unit',
    unit,
    unitDisplay: 'short',
    maximumFractionDigits: 1,
  }).format(value);
}
