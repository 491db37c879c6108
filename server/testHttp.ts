// A plain HTTP client for the server's tests: no decompression and no
// header rewriting, so tests see exactly what the server sent.
import { request, type IncomingHttpHeaders } from 'node:http';

export interface RawResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** Host, port and the path exactly as written: URL parsing would resolve "..". */
function target(url: string): { host: string; port: number; path: string } {
  const m = /^http:\/\/([^/:]+):(\d+)(\/.*)$/.exec(url);
  if (m === null) throw new Error(`not a loopback address with a port: ${url}`);
  return { host: m[1] as string, port: Number(m[2]), path: m[3] as string };
}

export function rawRequest(
  url: string,
  options: {
    readonly method?: string;
    readonly headers?: Record<string, string>;
    readonly body?: string | Buffer;
  } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(
      { ...target(url), method: options.method ?? 'GET', headers: options.headers ?? {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('response aborted')));
        res.on('end', () => {
          if (!res.complete) reject(new Error('response ended early'));
          else resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Reads until the first body bytes arrive, then hangs up; for bodies that stall. */
export function firstChunk(
  url: string,
): Promise<{ readonly contentLength: number; readonly chunk: Buffer; readonly complete: boolean }> {
  return new Promise((resolve, reject) => {
    const req = request(target(url), (res) => {
      res.once('data', (chunk: Buffer) => {
        resolve({ contentLength: Number(res.headers['content-length']), chunk, complete: res.complete });
        req.destroy();
      });
      res.on('error', () => undefined);
    });
    req.on('error', (e) => {
      if (!req.destroyed) reject(e);
    });
    req.end();
  });
}
