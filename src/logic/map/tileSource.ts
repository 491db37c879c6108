// Where the base map's vector tiles come from, read from the tile setting.

export type TileSource =
  /** No tiles: the offline base map alone. */
  | { readonly kind: 'none' }
  /** A tile address template with {z}, {x} and {y}. */
  | { readonly kind: 'template'; readonly template: string }
  /** A TileJSON document naming the tiles. */
  | { readonly kind: 'tileJson'; readonly url: string }
  /** One PMTiles archive, read by ranges from any static file host. */
  | { readonly kind: 'pmtiles'; readonly url: string };

const none: TileSource = Object.freeze({ kind: 'none' });

function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tile source a setting names: "pmtiles://" + an address or an address
 * ending in ".pmtiles" is an archive; an address with {z}, {x} and {y} a
 * template; any other web address a TileJSON document. Empty, or anything
 * that is not a web address, is no tiles.
 */
export function tileSourceOf(setting: string): TileSource {
  const text = setting.trim();
  if (text === '') return none;
  const archive = text.startsWith('pmtiles://') ? text.slice('pmtiles://'.length) : text;
  const url = webAddress(archive);
  if (url === undefined) return none;
  if (archive !== text || url.pathname.endsWith('.pmtiles'))
    return Object.freeze({ kind: 'pmtiles', url: url.href });
  // The braces of a template are percent-encoded by URL; the setting's own text is kept.
  if (['{z}', '{x}', '{y}'].every((part) => text.includes(part)))
    return Object.freeze({ kind: 'template', template: text });
  return Object.freeze({ kind: 'tileJson', url: url.href });
}
