// The content server: our stand-in for the raw-file endpoint (catalogue,
// version-control file, privacy page) and the file-hosting endpoint (GPX
// tracks, pictures), plus the event collector and the house-ad list. See
// server/README.md for the endpoints and the fault switches.
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { loadEnvDefaults, projectRoot } from '../scripts/envDefaults.mjs';
import { catalogueIsBuilt, loadCatalogue, type Catalogue } from './catalogue.ts';
import { rawFilePaths } from '../src/data/endpoints.ts';
import { CollectLog, readJsonBody } from './collector.ts';
import { OriginPolicy } from './cors.ts';
import { FaultBoard, faultKey, faultKeyOf, parseFault, type Fault } from './faults.ts';
import { failure, json, noContent, send, sendPlain, type Reply } from './reply.ts';
import { attachmentDisposition, type ServedFile } from './servedFile.ts';

export interface ContentServerOptions {
  readonly host?: string;
  /** 0 takes a free port. */
  readonly port?: number;
  /** Turns on the fault switches and the request counters. */
  readonly faults?: boolean;
  /** No line per request on the console. */
  readonly quiet?: boolean;
  /** Where collected events are written; default `.data/` in the project. */
  readonly dataDir?: string;
  /** The catalogue folder (sources and `build/`); default `demo/`. */
  readonly catalogueDir?: string;
  /** The raw-file access token; default the `VITE_RAW_FILE_TOKEN` setting. */
  readonly token?: string;
  /** Largest body `POST collect` takes; default 256 KiB. */
  readonly collectLimitBytes?: number;
  /** Page origins allowed besides loopback ones; default the `CONTENT_ALLOWED_ORIGINS` setting. */
  readonly allowedOrigins?: readonly string[];
}

export interface RunningContentServer {
  /** Base address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

const defaultCollectLimit = 256 * 1024;
// A fault's body may stand in for a whole catalogue (tests of 10 000 routes).
const controlBodyLimit = 32 * 1024 * 1024;
const scopeName = /^[A-Za-z0-9._-]{1,128}$/;

interface Context {
  readonly catalogue: Catalogue;
  readonly token: Buffer;
  readonly board: FaultBoard | undefined;
  readonly collectLog: CollectLog;
  readonly collectLimit: number;
  readonly origins: OriginPolicy;
  readonly timers: Set<NodeJS.Timeout>;
}

export async function startContentServer(options: ContentServerOptions = {}): Promise<RunningContentServer> {
  loadEnvDefaults();
  const catalogueDir = resolve(options.catalogueDir ?? join(projectRoot, 'demo'));
  if (!catalogueIsBuilt(catalogueDir)) {
    const { buildCatalogue } = await import('../tools/catalogue/build.ts');
    await buildCatalogue(catalogueDir, { quiet: options.quiet ?? false });
  }
  const token = options.token ?? process.env.VITE_RAW_FILE_TOKEN ?? '';
  if (token === '') throw new Error('content server: no raw-file token (set VITE_RAW_FILE_TOKEN)');
  const context: Context = {
    catalogue: await loadCatalogue(catalogueDir),
    token: Buffer.from(`Token ${token}`, 'utf8'),
    board: options.faults === true ? new FaultBoard() : undefined,
    collectLog: new CollectLog(resolve(options.dataDir ?? join(projectRoot, '.data'))),
    collectLimit: options.collectLimitBytes ?? defaultCollectLimit,
    origins:
      options.allowedOrigins !== undefined
        ? new OriginPolicy(options.allowedOrigins)
        : OriginPolicy.fromSetting(process.env.CONTENT_ALLOWED_ORIGINS),
    timers: new Set(),
  };
  const quiet = options.quiet ?? false;

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(context, req, res)
      .catch((e: unknown) => {
        if (!res.headersSent) {
          sendPlain(res, failure(500, 'internal error'));
        } else {
          res.destroy();
        }
        if (!quiet) console.error(`content server: ${(e as Error).stack ?? String(e)}`);
      })
      .finally(() => {
        if (!quiet)
          console.log(`${req.method ?? '?'} ${req.url ?? ''} ${res.statusCode} ${Date.now() - started} ms`);
      });
  });
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.CONTENT_PORT ?? 8787);
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${displayHost(host)}:${address.port}/`,
    close: async () => {
      for (const timer of context.timers) clearTimeout(timer);
      context.timers.clear();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await context.collectLog.flushed();
    },
  };
}

/** The address to print: a wildcard bind is reached on loopback from this machine. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

async function handle(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  applyCors(context, req, res);
  const raw = req.url ?? '/';
  const q = raw.indexOf('?');
  const rawPath = q < 0 ? raw : raw.slice(0, q);
  const rawQuery = q < 0 ? '' : raw.slice(q + 1);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return sendPlain(res, failure(400, 'malformed path'));
  }
  if (!path.startsWith('/')) return sendPlain(res, failure(400, 'malformed path'));
  path = path.slice(1);
  const method = req.method ?? 'GET';

  if (method === 'OPTIONS') return preflight(context, req, res);

  const control = /^__(faults|requests|collected)\/([^/]*)$/.exec(path);
  if (control !== null) {
    const [, kind, scope] = control as unknown as [string, 'faults' | 'requests' | 'collected', string];
    if (context.board === undefined) return sendPlain(res, failure(404, 'not found'));
    if (!scopeName.test(scope))
      return sendPlain(res, failure(400, 'a scope is 1 to 128 of A-Z a-z 0-9 . _ -'));
    return sendPlain(res, await controlRequest(context.board, kind, scope, method, rawQuery, req));
  }

  let scope: string | undefined;
  let inner = path;
  if (path.startsWith('__scope/')) {
    const rest = path.slice('__scope/'.length);
    const slash = rest.indexOf('/');
    const name = slash < 0 ? rest : rest.slice(0, slash);
    if (slash < 0 || !scopeName.test(name)) return sendPlain(res, failure(404, 'not found'));
    scope = name;
    inner = rest.slice(slash + 1);
  }

  let fault: Fault | undefined;
  if (scope !== undefined && context.board !== undefined) {
    const key = faultKeyOf(inner, rawQuery);
    context.board.count(scope, key);
    fault = context.board.faultFor(scope, key);
  }
  if (fault?.delayMs !== undefined && fault.delayMs > 0) {
    await wait(context, fault.delayMs);
    if (res.destroyed) return;
  }
  if (fault?.drop === true) {
    req.socket.destroy();
    return;
  }

  const reply = await route(context, method, inner, rawQuery, req, scope);
  const finalStatus = fault?.status ?? reply.status;
  if (reply.onSuccess !== undefined && finalStatus >= 200 && finalStatus < 300) await reply.onSuccess();
  await send(req, res, reply, fault, (ms) => wait(context, ms));
}

function applyCors(context: Context, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined || !context.origins.allows(origin, req.headers.host)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length, Content-Disposition');
}

function preflight(context: Context, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin !== undefined && context.origins.allows(origin, req.headers.host)) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, If-None-Match');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
  }
  res.statusCode = 204;
  res.setHeader('Content-Length', '0');
  res.end();
}

async function route(
  context: Context,
  method: string,
  path: string,
  rawQuery: string,
  req: IncomingMessage,
  scope: string | undefined,
): Promise<Reply> {
  const { catalogue } = context;
  const readOnly = method === 'GET' || method === 'HEAD';
  const only = (
    allowed: boolean,
    allow: string,
    reply: () => Reply | Promise<Reply>,
  ): Reply | Promise<Reply> => (allowed ? reply() : failure(405, 'method not allowed', { Allow: allow }));

  switch (path) {
    case '':
      return only(readOnly, 'GET, HEAD', () => ({
        status: 200,
        body: Buffer.from(indexText, 'utf8'),
        contentType: 'text/plain; charset=utf-8',
      }));
    case '__health':
      // The test runners wait on this before they start.
      return only(readOnly, 'GET, HEAD', () => ({
        status: 200,
        body: Buffer.from('ok', 'utf8'),
        contentType: 'text/plain; charset=utf-8',
      }));
    case rawFilePaths.routes:
      return only(readOnly, 'GET, HEAD', () =>
        withToken(context, req, catalogue.routes.for(req.headers.host)),
      );
    case rawFilePaths.versionControl:
      return only(readOnly, 'GET, HEAD', () => withToken(context, req, catalogue.versionControl));
    case rawFilePaths.privacyPolicy:
      return only(readOnly, 'GET, HEAD', () => ({ status: 200, file: catalogue.privacyPolicy }));
    case 'ads/house.json':
      return only(readOnly, 'GET, HEAD', () => ({
        status: 200,
        file: catalogue.houseAds.for(req.headers.host),
      }));
    case 'uc':
      return only(readOnly, 'GET, HEAD', () => hostedFile(catalogue, rawQuery));
    case 'collect':
      return only(method === 'POST', 'POST', () => collect(context, req, scope));
    default:
      return failure(404, 'not found');
  }
}

function withToken(context: Context, req: IncomingMessage, file: ServedFile): Reply {
  const given = req.headers.authorization;
  if (given === undefined) return failure(401, 'Requires authentication', { 'WWW-Authenticate': 'Token' });
  const bytes = Buffer.from(given, 'utf8');
  const ok = bytes.length === context.token.length && timingSafeEqual(bytes, context.token);
  return ok ? { status: 200, file } : failure(401, 'Bad credentials', { 'WWW-Authenticate': 'Token' });
}

function hostedFile(catalogue: Catalogue, rawQuery: string): Reply {
  const params = new URLSearchParams(rawQuery);
  const kind = params.get('export');
  if (kind !== 'download' && kind !== 'view') return failure(400, 'export must be "download" or "view"');
  const id = params.get('id');
  const file = id === null ? undefined : catalogue.files.get(id);
  if (file === undefined) return failure(404, 'no file with this id');
  const headers: Record<string, string> =
    kind === 'download' && file.downloadName !== undefined
      ? { 'Content-Disposition': attachmentDisposition(file.downloadName) }
      : {};
  return { status: 200, file, headers };
}

async function collect(context: Context, req: IncomingMessage, scope: string | undefined): Promise<Reply> {
  const declared = Number(req.headers['content-length'] ?? '0');
  // Far past the limit: answer at once rather than read it all.
  if (declared > context.collectLimit * 16) {
    return failure(413, `body larger than ${context.collectLimit} bytes`, { Connection: 'close' });
  }
  const reading = await readJsonBody(req, context.collectLimit);
  if (reading.kind === 'tooLarge') return failure(413, `body larger than ${context.collectLimit} bytes`);
  if (reading.kind === 'malformed') return failure(400, `body is not JSON: ${reading.message}`);
  const { board } = context;
  return {
    ...noContent,
    onSuccess:
      scope !== undefined && board !== undefined
        ? () => Promise.resolve(board.collect(scope, reading.value))
        : () =>
            context.collectLog.append({
              receivedAt: new Date().toISOString(),
              ...(scope === undefined ? {} : { scope }),
              body: reading.value,
            }),
  };
}

async function controlRequest(
  board: FaultBoard,
  kind: 'faults' | 'requests' | 'collected',
  scope: string,
  method: string,
  rawQuery: string,
  req: IncomingMessage,
): Promise<Reply> {
  if (kind === 'faults') {
    if (method === 'DELETE') {
      board.clear(scope);
      return noContent;
    }
    if (method !== 'POST') return failure(405, 'method not allowed', { Allow: 'POST, DELETE' });
    const reading = await readJsonBody(req, controlBodyLimit);
    if (reading.kind === 'tooLarge') return failure(413, 'fault too large');
    if (reading.kind === 'malformed') return failure(400, `body is not JSON: ${reading.message}`);
    const parsed = parseFault(reading.value);
    if (!parsed.ok) return failure(400, parsed.message);
    board.set(scope, parsed.path, parsed.fault);
    return noContent;
  }
  if (method !== 'GET') return failure(405, 'method not allowed', { Allow: 'GET' });
  if (kind === 'collected') return json(200, board.collectedOf(scope));
  const asked = new URLSearchParams(rawQuery).get('path');
  if (asked === null) return failure(400, 'give the path as ?path=');
  const key = faultKey(asked);
  return json(200, { count: board.countOf(scope, key) });
}

function wait(context: Context, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      context.timers.delete(timer);
      done();
    }, ms);
    context.timers.add(timer);
  });
}

const indexText = `Velotrail content server

Raw-file endpoint (header "Authorization: Token <token>" on the first two):
  GET ${rawFilePaths.routes}
  GET ${rawFilePaths.versionControl}
  GET ${rawFilePaths.privacyPolicy}
File-hosting endpoint:
  GET uc?export=download&id=<file id>
  GET uc?export=view&id=<file id>
House ads:
  GET ads/house.json
Collector:
  POST collect
`;
