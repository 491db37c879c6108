// Picture addresses inside the catalogue name the file host it was built for.
// Served as written they break as soon as this server is reached at another
// address (another port, a phone on the network), so a JSON file carrying
// them is answered with those addresses pointing at the host the request
// came by. Each variant is a file of its own, with its own entity tag.
import { ServedFile } from './servedFile.ts';

const viewPath = 'uc?export=view&id=';

/** A base address ending in "/": scheme, host and an optional path, ASCII only. */
const baseAddress = /^https?:\/\/[\w.~:@!$&'()*+,;=%[\]-]+\/(?:[\w.~:@!$&'()*+,;=%/-]*\/)?$/;

/** A Host header: a name or an IPv4 address, or a bracketed IPv6 one, and an optional port. */
const hostHeader =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i;

/** Every JSON string literal; outside strings JSON text has no quotes, so a scan from the start stays in step. */
const stringLiteral = /"(?:[^"\\]|\\.)*"/g;

/** Hosts answered so far are kept; a client chooses its Host, so only this many. */
const variantLimit = 16;

/** The id of `address` when it is a picture address of one of `ids` on some file host. */
export function hostedPictureId(address: string, ids: ReadonlySet<string>): string | undefined {
  const at = address.indexOf(viewPath);
  if (at <= 0 || !baseAddress.test(address.slice(0, at))) return undefined;
  const id = address.slice(at + viewPath.length);
  return ids.has(id) ? id : undefined;
}

export class HostRelativeFile {
  private readonly variants = new Map<string, ServedFile>();

  constructor(
    /** The file as built; JSON. */
    readonly built: ServedFile,
    /** The files this server hosts: only addresses of these are rewritten. */
    private readonly ids: ReadonlySet<string>,
  ) {}

  /** The file as seen by a client that reached this server as `host`; as built when the host is unusable. */
  for(host: string | undefined): ServedFile {
    if (host === undefined || !hostHeader.test(host)) return this.built;
    const base = `http://${host.toLowerCase()}/`;
    let variant = this.variants.get(base);
    if (variant === undefined) {
      variant = this.rewritten(base);
      if (this.variants.size >= variantLimit) {
        const oldest = this.variants.keys().next();
        if (oldest.done !== true) this.variants.delete(oldest.value);
      }
      this.variants.set(base, variant);
    }
    return variant;
  }

  private rewritten(base: string): ServedFile {
    const text = this.built.bytes.toString('utf8');
    // Only the picture literals change; every other byte stays as built.
    const out = text.replace(stringLiteral, (literal) => {
      if (!literal.includes(viewPath)) return literal;
      const id = hostedPictureId(textOf(literal), this.ids);
      return id === undefined ? literal : JSON.stringify(`${base}${viewPath}${id}`);
    });
    if (out === text) return this.built;
    return new ServedFile(Buffer.from(out, 'utf8'), this.built.contentType, this.built.downloadName);
  }
}

/** The text a JSON string literal stands for; "" for a malformed one, which no address matches. */
function textOf(literal: string): string {
  try {
    return JSON.parse(literal) as string;
  } catch {
    return '';
  }
}
