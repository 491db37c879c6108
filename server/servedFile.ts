// A file held in memory with what it takes to answer for it: its type, its
// entity tag and, made on first use, its gzip form.
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

const compressible = /^(?:text\/|application\/(?:json|xml|gpx\+xml|javascript)|image\/svg\+xml)/;

/** Below this size gzip saves too little to be worth a header. */
const minimumGzipBytes = 1024;

export class ServedFile {
  readonly etag: string;
  private gzipped: Buffer | undefined;

  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
    /** File name offered for downloads. */
    readonly downloadName?: string,
  ) {
    this.etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
  }

  static text(text: string, contentType: string): ServedFile {
    return new ServedFile(Buffer.from(text, 'utf8'), contentType);
  }

  get compressible(): boolean {
    return this.bytes.length >= minimumGzipBytes && compressible.test(this.contentType);
  }

  /** The gzip form; its tag differs from the plain one, as the two bodies differ. */
  gzip(): { readonly bytes: Buffer; readonly etag: string } {
    this.gzipped ??= gzipSync(this.bytes, { level: 9 });
    return { bytes: this.gzipped, etag: `${this.etag.slice(0, -1)}-gz"` };
  }
}

/**
 * The Content-Disposition of a download named `name`: a plain ASCII name for
 * every client and the exact UTF-8 name for those that read `filename*`.
 * A header value cannot carry the name as it is once it holds other
 * characters (Node refuses to send it) or a quote.
 */
export function attachmentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  if (ascii === name) return `attachment; filename="${name}"`;
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}
