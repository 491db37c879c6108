import { viewPath } from '../../data/endpoints.ts';
import { useRepository } from '../bloc/react.tsx';

/**
 * Where route pictures come from, and which picture addresses a screen may
 * load. A catalogue is data from the network: an address in it is loaded
 * only when it is `https:` or on the configured file host itself (which may
 * be plain `http:` on a local content server). Anything else, `javascript:`,
 * `data:` or `http:` to another host, is never put into the page.
 */
export class PictureHost {
  private readonly origin: string | undefined;

  /** `base` is the file-hosting endpoint, ending in "/". */
  constructor(readonly base: string) {
    this.origin = originOf(base);
  }

  /** The address that shows the file `fileId` inline. */
  viewAddress(fileId: string): string {
    return this.base + viewPath(fileId);
  }

  /** Whether a picture at `address` may be loaded. */
  allows(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      // Not an absolute address: nothing to load.
      return false;
    }
    if (url.protocol === 'https:') return true;
    // A blob: address carries its creator's origin too: the scheme must be the web's.
    return url.protocol === 'http:' && this.origin !== undefined && url.origin === this.origin;
  }
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    // Opaque origins ("null") name no host.
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** Where the pictures of the app's catalogue come from. */
export function usePictureHost(): PictureHost {
  return useRepository(PictureHost);
}
