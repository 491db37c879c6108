// Which page origins may read the server's answers.
//
// By default: pages served from this machine's loopback names (the Vite dev
// server, the test runner, the Android WebView's https://localhost), and pages
// whose host name is the one the client used to reach this server (a phone on
// the local network opening the app from the same computer). Further origins,
// or "*", come from the CONTENT_ALLOWED_ORIGINS setting.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const schemes = new Set(['http:', 'https:', 'capacitor:']);

export class OriginPolicy {
  private readonly any: boolean;
  private readonly listed: ReadonlySet<string>;

  constructor(extra: readonly string[]) {
    this.any = extra.includes('*');
    this.listed = new Set(extra.filter((o) => o !== '*').map((o) => o.replace(/\/+$/, '')));
  }

  static fromSetting(text: string | undefined): OriginPolicy {
    return new OriginPolicy(
      (text ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    );
  }

  allows(origin: string, requestHost: string | undefined): boolean {
    if (this.any || this.listed.has(origin)) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (!schemes.has(url.protocol)) return false;
    // Only a bare origin, as browsers send it: no path, no credentials.
    if (url.protocol !== 'capacitor:' && url.origin !== origin) return false;
    if (loopbackHosts.has(url.hostname)) return true;
    return requestHost !== undefined && hostName(requestHost) === url.hostname;
  }
}

/** The host name of a Host header value, without its port. */
function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}
