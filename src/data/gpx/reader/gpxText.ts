// The one way GPX bytes become text, for a download, a cached file and the
// catalogue builder alike, so all give the same text: UTF-8, or UTF-16 where
// the bytes say so (a byte-order mark, or the first `<?` written in two
// bytes, as XML sets out for a document without one); a leading byte-order
// mark left out, and any byte sequence that is not of its encoding shown as
// U+FFFD.

type GpxEncoding = 'utf-8' | 'utf-16le' | 'utf-16be';

const decoders = new Map<GpxEncoding, TextDecoder>();

function encodingOf(bytes: Uint8Array): GpxEncoding {
  const [b0, b1, b2, b3] = bytes;
  if ((b0 === 0xff && b1 === 0xfe) || (b0 === 0x3c && b1 === 0 && b2 === 0x3f && b3 === 0)) return 'utf-16le';
  if ((b0 === 0xfe && b1 === 0xff) || (b0 === 0 && b1 === 0x3c && b2 === 0 && b3 === 0x3f)) return 'utf-16be';
  return 'utf-8';
}

export function gpxTextOf(bytes: Uint8Array): string {
  const encoding = encodingOf(bytes);
  let decoder = decoders.get(encoding);
  if (decoder === undefined) {
    decoder = new TextDecoder(encoding);
    decoders.set(encoding, decoder);
  }
  return decoder.decode(bytes);
}
