// The one client configuration of the raw-file endpoint, shared by the
// catalogue download, the version check and the privacy page: base address,
// the access header (not on the privacy page), 10-second time-outs and the
// accepted statuses 200 to 299. Every request is made afresh: its own abort
// signal, no cache, no cookies.
import { rawFileBaseUrl } from './endpoints.ts';

export const defaultTimeoutMs = 10_000;

/** The build settings the configuration is made from. */
export interface RawFileSettings {
  readonly rawFileBase: string;
  readonly rawFileToken: string;
}

export interface RawFileClientOptions {
  /** Send "Authorization: Token <token>"; false for the privacy page. */
  readonly authorization: boolean;
  /** All three time-outs; tests shorten them. */
  readonly timeoutMs?: number;
}

export class RawFileClientConfig {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Bounds the wait from sending the request until the response headers arrive. */
  readonly connectTimeoutMs: number;
  /** Kept for the record: a GET sends no body, so its sending falls under the connect bound. */
  readonly sendTimeoutMs: number;
  /** Bounds each wait for the next part of the body. */
  readonly receiveTimeoutMs: number;

  constructor(settings: RawFileSettings, options: RawFileClientOptions) {
    this.baseUrl = rawFileBaseUrl(settings.rawFileBase);
    this.headers = Object.freeze(
      options.authorization ? { Authorization: `Token ${settings.rawFileToken}` } : {},
    );
    const timeout = options.timeoutMs ?? defaultTimeoutMs;
    this.connectTimeoutMs = timeout;
    this.sendTimeoutMs = timeout;
    this.receiveTimeoutMs = timeout;
    Object.freeze(this);
  }

  /** Never shows the token. */
  toString(): string {
    const header = 'Authorization' in this.headers ? ', Authorization: Token ***' : '';
    return `RawFileClientConfig(baseUrl: ${this.baseUrl}${header}, timeoutMs: ${this.connectTimeoutMs})`;
  }
}

/** The request could not reach the host at all (no network, host unreachable, refused). */
export class NoConnectionError extends Error {
  override readonly name = 'NoConnectionError';
  constructor(cause: unknown) {
    super('No Internet connection', { cause });
  }
}

export type TimeoutPhase = 'connect' | 'receive';

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly phase: TimeoutPhase,
    readonly timeoutMs: number,
  ) {
    super(
      phase === 'connect'
        ? `The connection took longer than ${timeoutMs} ms and was aborted`
        : `Receiving data took longer than ${timeoutMs} ms and was aborted`,
    );
  }
}

/** A status outside 200 to 299, or one inside it that the caller did not ask for (`message` then says so). */
export class BadResponseError extends Error {
  override readonly name = 'BadResponseError';
  constructor(
    readonly status: number,
    readonly statusText: string,
    message = `Bad response: statusCode: ${status} ${statusText}`.trimEnd(),
  ) {
    super(message);
  }
}

export interface RawFileResponse {
  readonly status: number;
  readonly statusText: string;
  /** The body as UTF-8 text. */
  readonly text: string;
}

/**
 * GET `path` under the configured base. Fails with NoConnectionError when the
 * host cannot be reached, HttpTimeoutError when the headers or any later part
 * of the body keep it waiting past the time-out, BadResponseError for a status
 * outside 200 to 299, and with the runtime's own failure for a response cut
 * off mid-way. Nothing is retried and nothing is logged.
 */
export function rawFileGet(
  config: RawFileClientConfig,
  path: string,
  fetcher: typeof fetch = fetch,
): Promise<RawFileResponse> {
  return rawFileRead(config, path, fetcher, readText, 'text');
}

/** A raw file's answer with its body as the bytes received, in the pieces they came in. */
export interface RawFileBytes {
  readonly status: number;
  readonly statusText: string;
  /** The body's bytes in order (UTF-8, for the files of this endpoint); none for an empty body. */
  readonly bytes: readonly Uint8Array[];
}

/**
 * As `rawFileGet`, with the body as the bytes received: nothing of it is decoded on the page,
 * so a large file can be handed to a worker as it is (its buffers moved, not copied).
 */
export function rawFileGetBytes(
  config: RawFileClientConfig,
  path: string,
  fetcher: typeof fetch = fetch,
): Promise<RawFileBytes> {
  return rawFileRead(config, path, fetcher, readBytes, 'bytes');
}

async function rawFileRead<B, K extends string>(
  config: RawFileClientConfig,
  path: string,
  fetcher: typeof fetch,
  read: (response: Response, waiting: () => void) => Promise<B>,
  as: K,
): Promise<{ readonly status: number; readonly statusText: string } & Record<K, B>> {
  const controller = new AbortController();
  let timedOut: HttpTimeoutError | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: TimeoutPhase, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = new HttpTimeoutError(phase, ms);
      controller.abort(timedOut);
    }, ms);
  };
  try {
    arm('connect', config.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetcher(config.baseUrl + path, {
        method: 'GET',
        headers: config.headers,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
      });
    } catch (e) {
      if (timedOut !== undefined) throw timedOut;
      // fetch reports every failure to reach the host as a TypeError.
      if (e instanceof TypeError) throw new NoConnectionError(e);
      throw e;
    }
    if (response.status < 200 || response.status > 299) {
      clearTimeout(timer);
      await response.body?.cancel().catch(() => undefined);
      throw new BadResponseError(response.status, response.statusText);
    }
    const body = await read(response, () => arm('receive', config.receiveTimeoutMs)).catch((e: unknown) => {
      throw timedOut ?? e;
    });
    return { status: response.status, statusText: response.statusText, [as]: body } as {
      readonly status: number;
      readonly statusText: string;
    } & Record<K, B>;
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text, calling `waiting` before each wait for more of it. */
async function readText(response: Response, waiting: () => void): Promise<string> {
  const body = response.body;
  if (body === null) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    waiting();
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/** The body's bytes as received, calling `waiting` before each wait for more of them. */
async function readBytes(response: Response, waiting: () => void): Promise<Uint8Array[]> {
  const body = response.body;
  if (body === null) return [];
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  for (;;) {
    waiting();
    const { done, value } = await reader.read();
    if (done) return pieces;
    if (value.byteLength > 0) pieces.push(value);
  }
}
